// The host shell stand-in as a user runs it: a child process that serves the built app and
// opens it in Chromium, here headless, and stops everything when told to.
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../host/chromium';
import { startShell, type ShellProcess } from '../shell-process';
import { expect, test } from './fixtures';

const offlineChromium = fileURLToPath(new URL('../fixtures/offline-chromium', import.meta.url));

interface RunningShell extends ShellProcess {
  /** The start page's address, as the shell prints it. */
  served: string;
  devTools: string;
}

async function startHeadless(): Promise<RunningShell> {
  // Through the Chromium setting, as a user could: this one looks up no host name, so the
  // film's address is never asked for.
  const shell = startShell(['--headless'], {
    MORAVEL_CHROMIUM: offlineChromium,
    MORAVEL_OFFLINE_CHROMIUM: findChromium(),
  });
  const [served, devTools] = await shell.printed([/served at (http:\S+) /, /DevTools at (ws:\S+)/]);
  return { ...shell, served, devTools };
}

interface ProcessState {
  parent: number;
  state: string;
}

function processState(pid: number): ProcessState | undefined {
  try {
    // The command name in brackets may hold spaces; the fields after it do not.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { parent: Number(parent), state };
  } catch {
    return undefined;
  }
}

/** Every process below `pid`, its children's children too. */
function descendants(pid: number): number[] {
  const parents = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => [Number(name), processState(Number(name))?.parent] as const);
  const below = [pid];
  for (let i = 0; i < below.length; i++) {
    below.push(...parents.filter(([, parent]) => parent === below[i]).map(([child]) => child));
  }
  return below.slice(1);
}

/** A zombie has ended; it only waits to be counted. */
const running = (pid: number) => (processState(pid)?.state ?? 'Z') !== 'Z';

function profileFolder(pids: number[]): string | undefined {
  for (const pid of pids) {
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    const folder = args.find((arg) => arg.startsWith('--user-data-dir='));
    if (folder) return folder.slice('--user-data-dir='.length);
  }
  return undefined;
}

const stops: [how: string, stop: (shell: RunningShell, browser: Browser) => Promise<unknown>][] = [
  ['Ctrl+C', async (shell) => shell.child.kill('SIGINT')],
  // Headless Chromium outlives its last page, so quitting stands in for closing the window.
  ['the browser quitting', async (_, browser) => (await browser.newBrowserCDPSession()).send('Browser.close')],
];

for (const [how, stop] of stops) {
  test(`opens the app full screen in a portrait page, and leaves nothing running after ${how}`, async () => {
    const shell = await startHeadless();
    try {
      const browser = await chromium.connectOverCDP(shell.devTools);
      const [page] = browser.contexts()[0].pages();
      await page.waitForFunction(() => tavik.modulesLoaded === 6 && document.getElementById('player_0'));
      expect(page.url()).toBe(shell.served);
      expect(
        await page.evaluate(() => ({
          width: innerWidth,
          height: innerHeight,
          fullscreen: matchMedia('(display-mode: fullscreen)').matches,
          title: document.title,
        })),
      ).toEqual({ width: 360, height: 640, fullscreen: true, title: 'Moravel' });

      const started = descendants(shell.child.pid!);
      const profile = profileFolder(started);
      expect(profile && existsSync(profile)).toBe(true);

      await stop(shell, browser);
      expect((await shell.finished).code).toBe(0);
      expect(started.filter(running)).toEqual([]);
      expect(existsSync(profile!)).toBe(false);
      await expect(fetch(shell.served)).rejects.toThrow();
    } finally {
      if (shell.child.exitCode === null) {
        shell.child.kill('SIGINT');
        await shell.finished;
      }
    }
  });
}
