// Runs the host shell as a command, the way a user starts it.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export interface ShellProcess {
  child: ChildProcess;
  /** Settles once the shell has exited and its error output has ended. */
  finished: Promise<{ code: number | null; errors: string }>;
  /** The first group of each pattern, from the first line of output that matches it. */
  printed(patterns: RegExp[]): Promise<string[]>;
}

export function startShell(args: string[], env: NodeJS.ProcessEnv): ShellProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'host/shell.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk));
  const finished = Promise.all([once(child, 'exit'), once(child.stderr!, 'end')]).then(([[code]]) => ({
    code: code as number | null,
    errors,
  }));

  async function printed(patterns: RegExp[]): Promise<string[]> {
    const found: (string | undefined)[] = patterns.map(() => undefined);
    for await (const line of createInterface({ input: child.stdout! })) {
      patterns.forEach((pattern, i) => (found[i] ??= pattern.exec(line)?.[1]));
      if (found.every(Boolean)) break;
    }
    // Leaving the line reader paused the output; keep it flowing.
    child.stdout!.resume();
    if (!found.every(Boolean)) {
      const { code, errors } = await finished;
      throw new Error(`The shell ended (code ${code}) before printing ${patterns.join(', ')}:\n${errors}`);
    }
    return found as string[];
  }

  return { child, finished, printed };
}
