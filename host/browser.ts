// Runs Chromium in a process group of its own, so that stopping it ends every helper
// process it forked, whichever way it stops.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

/** How long Chromium may take to shut down before it is killed. */
const stopGraceMs = 5000;

/** What Chromium writes to its error output once its debugging port listens. */
const devToolsLine = /^DevTools listening on (ws:\/\/\S+)/;

export interface BrowserEnd {
  /** Null when a signal ended it. */
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface RunningBrowser {
  /** Settles when Chromium's main process has ended, by itself or through stop(). */
  readonly ended: Promise<BrowserEnd>;
  /** The address for DevTools clients, or undefined when Chromium ended without one. */
  readonly devTools: Promise<string | undefined>;
  stop(): Promise<void>;
}

export async function startBrowser(program: string, flags: readonly string[]): Promise<RunningBrowser> {
  const child = spawn(program, flags, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  await once(child, 'spawn');
  // A missing id would make the group below this very process's own.
  if (child.pid === undefined) throw new Error('Chromium started without a process id');
  const group = -child.pid;
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(group, signal);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
    }
  };

  const ended = new Promise<BrowserEnd>((resolve) =>
    child.once('exit', (code, signal) => {
      // Helpers that outlive the main process have no one left to stop them.
      signalGroup('SIGKILL');
      resolve({ code, signal });
    }),
  );

  // Read to the end: helpers write here too, and a full pipe would stall them.
  const lines = createInterface({ input: child.stderr });
  const devTools = new Promise<string | undefined>((resolve) => {
    lines.on('line', (line) => {
      const found = devToolsLine.exec(line);
      if (found) resolve(found[1]);
    });
    void ended.then(() => resolve(undefined));
  });

  return {
    ended,
    devTools,
    async stop() {
      signalGroup('SIGTERM');
      const kill = setTimeout(() => signalGroup('SIGKILL'), stopGraceMs);
      await ended;
      clearTimeout(kill);
    },
  };
}
