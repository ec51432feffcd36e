// Turns the manifest into the Chromium window that the phone's shell would give the app.
import type { Manifest } from './manifest';

export interface Size {
  width: number;
  height: number;
}

/** A phone's screen held upright, in CSS pixels. */
export const phoneScreen: Size = { width: 360, height: 640 };

export interface LaunchOptions {
  /** The served app folder, ending in "/". */
  appUrl: string;
  /** The phone's screen, in either order; the manifest's orientation turns it. */
  screen: Size;
  /** Chromium's profile, fresh for this run. */
  profileFolder: string;
  /** No window: Chromium draws off screen and takes DevTools connections on loopback. */
  headless: boolean;
  /** Chromium's sandbox will not start as root. */
  asRoot: boolean;
}

export interface LaunchPlan {
  url: string;
  windowSize: Size;
  flags: string[];
}

export type LaunchManifest = Pick<Manifest, 'start_url' | 'orientation' | 'display'>;

export function startPageUrl(manifest: Pick<Manifest, 'start_url'>, appUrl: string): string {
  return new URL(manifest.start_url, appUrl).href;
}

export function launchPlan(manifest: LaunchManifest, options: LaunchOptions): LaunchPlan {
  const short = Math.min(options.screen.width, options.screen.height);
  const long = Math.max(options.screen.width, options.screen.height);
  const windowSize =
    manifest.orientation === 'portrait' ? { width: short, height: long } : { width: long, height: short };
  const { width, height } = windowSize;
  const url = startPageUrl(manifest, options.appUrl);
  const flags = [
    `--app=${url}`,
    `--window-size=${width},${height}`,
    ...(manifest.display === 'fullscreen' ? ['--kiosk'] : []),
    // The phone's web view lets the film start by itself, with its sound.
    '--autoplay-policy=no-user-gesture-required',
    `--user-data-dir=${options.profileFolder}`,
    // On a closed network Chromium's own calls home fail over and over; make none.
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(options.asRoot ? ['--no-sandbox'] : []),
    // Headless has no screen of its own: lend it the phone's, which full screen then fills.
    ...(options.headless
      ? ['--headless', '--remote-debugging-port=0', `--screen-info={0,0 ${width}x${height}}`]
      : []),
  ];
  return { url, windowSize, flags };
}
