// The shell as a command, run against folders of its own through MORAVEL_DIST.
import { copyFile, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { root, startShell, type ShellProcess } from '../tests/shell-process';

const www = (file: string) => join(root, 'www', file);

/**
 * The temporary folders of the current test. They are emptied from the list after removal, so the
 * next test starts with none.
 */
let folders: string[] = [];
afterEach(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
  folders = [];
});

/**
 * Tests must make their folders through this function, since the clean-up removes just what is
 * listed here.
 */
async function folder(): Promise<string> {
  const made = await mkdtemp(join(tmpdir(), 'moravel-shell-test-'));
  folders.push(made);
  return made;
}

/** A built app of the start page and `manifest`, or with no manifest at all. */
async function appWith(manifest: string | undefined): Promise<string> {
  const dist = await folder();
  await copyFile(www('index.html'), join(dist, 'index.html'));
  if (manifest !== undefined) await writeFile(join(dist, 'manifest.json'), manifest);
  return dist;
}

/**
 * Read once, before the tests are defined, because the table below builds its cases from the text.
 */
const shipped = await readFile(www('manifest.json'), 'utf8');

interface Shell extends ShellProcess {
  /** The shell's own temporary folder, where its profile would go. */
  temp: string;
}

/**
 * Gives the shell a temporary folder apart from the app's, so that a test can see what the shell
 * leaves behind. The case's own variables are spread last and so win over the ones set here.
 */
async function startIn(dist: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<Shell> {
  const temp = await folder();
  const noDisplay = { DISPLAY: undefined, WAYLAND_DISPLAY: undefined };
  return { ...startShell(args, { ...noDisplay, TMPDIR: temp, MORAVEL_DIST: dist, ...env }), temp };
}

describe('the shell stops with a clear message', () => {
  // Each row gives the manifest text, the arguments, extra variables, the exit code and the
  // message. The Chromium case needs --headless to get past the display check; the path it names
  // is taken without a look at the disk, so the failure comes from the spawn. In the last pattern
  // [^]* also crosses line breaks, as the usage text starts on a new line.
  test.each<[string, string | undefined, string[], NodeJS.ProcessEnv, number, RegExp]>([
    ['with no manifest', undefined, [], {}, 1, /Cannot read the app manifest \S+manifest\.json: there is no such/],
    ['with a manifest that is no JSON', '{"name": ', [], {}, 1, /manifest\.json is not valid JSON/],
    [
      'with a wrong member',
      shipped.replace('"portrait"', '"upright"'),
      [],
      {},
      1,
      /manifest\.json: "orientation" must be "portrait" or "landscape", not "upright"/,
    ],
    [
      'when Chromium will not start',
      shipped,
      ['--headless'],
      { MORAVEL_CHROMIUM: '/no/such/chromium' },
      1,
      /Cannot start Chromium at \/no\/such\/chromium, which MORAVEL_CHROMIUM names: spawn \S+ ENOENT/,
    ],
    ['with a size that is none', shipped, ['--size', '360'], {}, 2, /--size takes WIDTHxHEIGHT, such as 360x640, not "360"/],
    ['with an option it does not know', shipped, ['--windowed'], {}, 2, /Unknown option '--windowed'[^]*Usage: /],
  ])('%s', async (_, manifest, args, env, code, message) => {
    const shell = await startIn(await appWith(manifest), args, env);
    const { code: exitCode, errors } = await shell.finished;
    expect(errors).toMatch(message);
    expect(exitCode).toBe(code);
    // Nothing of the shell's own is left; tsx keeps its cache here.
    expect((await readdir(shell.temp)).filter((name) => !name.startsWith('tsx-'))).toEqual([]);
  });
});

// The clean-up of a served run, from start to stop: the page must load first, or the failed fetch
// at the end would prove nothing.
test('without a display it serves the app, prints its address and stops on Ctrl+C', async () => {
  const shell = await startIn(await appWith(shipped), []);
  // The pattern's group captures the address, because the port is a free one chosen at each start.
  const [address] = await shell.printed([/Moravel is served at (http:\/\/127\.0\.0\.1:\d+\/index\.html);/]);
  const page = await fetch(address);
  expect(await page.text()).toContain('<title>Moravel</title>');

  shell.child.kill('SIGINT');
  // A requested stop counts as success: exit code 0 and nothing on the error output.
  expect(await shell.finished).toEqual({ code: 0, errors: '' });
  await expect(fetch(address)).rejects.toThrow();
});
