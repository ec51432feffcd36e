// The host shell, as it runs here: serves the built app on loopback, reads its manifest and
// opens the start page in Chromium the way the phone's shell would. Without a display it only
// serves. Ctrl+C, or the browser ending, stops everything it started.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startBrowser } from './browser';
import { chromiumSetting, findChromium } from './chromium';
import { launchPlan, phoneScreen, startPageUrl, type Size } from './launch-plan';
import { ManifestError, readManifest, type Manifest } from './manifest';
import { distFolder, serveApp, type RunningServer } from './server';

/**
 * Also the default of --size, so it must keep the form that readOptions accepts.
 */
const defaultSize = `${phoneScreen.width}x${phoneScreen.height}`;
const usage = `Usage: npm start -- [--size WIDTHxHEIGHT] [--headless]
  --size      the phone's screen in CSS pixels (default ${defaultSize});
              a landscape manifest turns it on its side
  --headless  no window: Chromium runs headless and prints its DevTools address`;

/** Exit code for a command line that makes no sense. */
const usageExit = 2;
/** Exit code for anything else that stops the shell before or while it runs the app. */
const failureExit = 1;

/**
 * An error meant for the user: the end of the script prints its message without a stack and exits
 * with its code.
 */
class ShellError extends Error {
  constructor(
    message: string,
    readonly exitCode = failureExit,
  ) {
    super(message);
  }
}

interface ShellOptions {
  screen: Size;
  headless: boolean;
}

/**
 * With these defaults both values are present after parsing, and "as const" lets parseArgs give
 * them their exact types.
 */
const optionTypes = {
  size: { type: 'string', default: defaultSize },
  headless: { type: 'boolean', default: false },
} as const;

/**
 * parseArgs is strict by default, so it throws on an unknown option, a missing value or a stray
 * argument. Each becomes a usage error with exit code 2.
 */
function parseOptions(args: string[]) {
  try {
    return parseArgs({ args, options: optionTypes }).values;
  } catch (error) {
    throw new ShellError(`${(error as Error).message}\n${usage}`, usageExit);
  }
}

function readOptions(args: string[]): ShellOptions {
  const values = parseOptions(args);
  // Both numbers must be whole and start with 1 to 9: "360x640" gives 360 and 640, while "0x640",
  // "360" and "360x640px" are refused.
  const size = /^([1-9]\d*)x([1-9]\d*)$/.exec(values.size);
  if (!size) {
    throw new ShellError(`--size takes WIDTHxHEIGHT, such as ${defaultSize}, not "${values.size}"\n${usage}`, usageExit);
  }
  return { screen: { width: Number(size[1]), height: Number(size[2]) }, headless: values.headless };
}

// Stays bound to the end, so that a second Ctrl+C cannot cut the clean-up short.
const stopRequested = new Promise<void>((resolve) => {
  // A listener replaces Node's default of ending at once on these signals, which would skip the
  // finally blocks below. The promise stays resolved, so a signal that comes during start-up still
  // counts when it is awaited later.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => resolve());
});

async function openInChromium(manifest: Manifest, server: RunningServer, options: ShellOptions) {
  const program = findChromium();
  if (!program) {
    throw new ShellError(
      `No Chromium found on PATH or in /usr/bin. Install Debian's package (apt-get install chromium),` +
        ` or set ${chromiumSetting} to a Chromium program.`,
    );
  }
  const profileFolder = await mkdtemp(join(tmpdir(), 'moravel-profile-'));
  try {
    const plan = launchPlan(manifest, {
      appUrl: server.url,
      screen: options.screen,
      profileFolder,
      headless: options.headless,
      asRoot: process.getuid?.() === 0,
    });
    // The setting is mentioned only when it chose the program, so the user knows where a wrong
    // path came from.
    const browser = await startBrowser(program, plan.flags).catch((error: Error) => {
      const named = process.env[chromiumSetting] ? `, which ${chromiumSetting} names` : '';
      throw new ShellError(`Cannot start Chromium at ${program}${named}: ${error.message}`);
    });
    console.log(`Moravel is served at ${plan.url} and open in Chromium; close it or press Ctrl+C to stop.`);
    // Undefined without a window-less run, and also when Chromium ended before it printed an
    // address.
    const devTools = await (options.headless ? browser.devTools : undefined);
    if (devTools) console.log(`Chromium runs headless; DevTools at ${devTools}`);
    // Holds the browser's end when Chromium went first, and undefined when a signal asked for the
    // stop.
    const end = await Promise.race([browser.ended, stopRequested]);
    // Runs in both cases and waits until Chromium has ended, so that the profile is not removed
    // below while Chromium still uses it.
    await browser.stop();
    // A signal leaves the code null, which is not 0 either, so a crash is reported too. After a
    // requested stop there is no end to judge, and the run counts as a success.
    if (end && end.code !== 0) {
      throw new ShellError(`Chromium ended ${end.signal ? `on ${end.signal}` : `with exit code ${end.code}`}`);
    }
  } finally {
    await rm(profileFolder, { recursive: true, force: true });
  }
}

/**
 * The options and the manifest are read before the server starts, so a mistake in either leaves
 * nothing to close.
 */
async function run(args: string[]): Promise<void> {
  const options = readOptions(args);
  const manifest = await readManifest(distFolder);
  const server = await serveApp();
  try {
    // Headless needs no display, so it opens Chromium even where neither variable is set. An empty
    // variable counts as unset.
    if (options.headless || process.env.DISPLAY || process.env.WAYLAND_DISPLAY) {
      await openInChromium(manifest, server, options);
    } else {
      console.log(
        `No display here (neither DISPLAY nor WAYLAND_DISPLAY is set), so no window opens.\n` +
          `Moravel is served at ${startPageUrl(manifest, server.url)}; press Ctrl+C to stop.`,
      );
      await stopRequested;
    }
  } finally {
    await server.close();
  }
}

try {
  await run(process.argv.slice(2));
  // Reached only after the finally blocks have run, since exiting here would cut off anything
  // still pending.
  process.exit(0);
} catch (error) {
  // Any other error is unexpected, so it is thrown on with its stack for whoever has to find the
  // cause.
  if (!(error instanceof ShellError || error instanceof ManifestError)) throw error;
  console.error(`moravel: ${error.message}`);
  process.exit(error instanceof ShellError ? error.exitCode : failureExit);
}
