// Watches the start-up from inside the page without changing it: each call of TavikLaunch
// with the counts it found, the page's load events, and the alerts with the event they came in.
import type { Page } from '@playwright/test';

export interface LaunchCall {
  expected: number;
  loaded: number;
  /** Whether the document had been parsed to its end. */
  documentReady: boolean;
}

export interface AlertShown {
  message: string;
  /** The event being handled when the alert opened. */
  during: string | undefined;
}

export interface LaunchWatch {
  launches: LaunchCall[];
  /** What happened, in order: "launch", "load", "alert", "alert closed". */
  events: string[];
  alerts: AlertShown[];
  /** Errors thrown by the app's routine, so that other page errors can be told apart. */
  launchErrors: string[];
}

declare global {
  var launchWatch: LaunchWatch;
}

export async function watchLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: LaunchWatch = { launches: [], events: [], alerts: [], launchErrors: [] };
    window.launchWatch = watch;
    let routine: (() => void) | undefined;
    Object.defineProperty(window, 'TavikLaunch', {
      configurable: true,
      get: () => routine,
      set(value: (() => void) | undefined) {
        // The configuration script stores the slot's own value again: wrap each routine once.
        if (value === routine || typeof value !== 'function') {
          routine = value;
          return;
        }
        routine = () => {
          watch.launches.push({
            expected: tavik.modulesExpected,
            loaded: tavik.modulesLoaded,
            documentReady: document.readyState !== 'loading',
          });
          watch.events.push('launch');
          try {
            value();
          } catch (error) {
            watch.launchErrors.push(error instanceof Error ? error.message : String(error));
            throw error;
          }
        };
      },
    });
    // Added before the page's own handler, so "load" stands before what that handler does.
    window.addEventListener('load', () => watch.events.push('load'));
    const pageAlert = window.alert.bind(window);
    window.alert = (message?: string) => {
      watch.alerts.push({ message: String(message), during: window.event?.type });
      watch.events.push('alert');
      pageAlert(message);
      watch.events.push('alert closed');
    };
  });
}

export const readWatch = (page: Page): Promise<LaunchWatch> => page.evaluate(() => window.launchWatch);

/** Opens the start page without waiting for its load event, which a held file holds back. */
export async function openStartPage(page: Page): Promise<void> {
  await page.goto('/index.html', { waitUntil: 'commit' });
}

// Polled on a timer: frames, and with them the default polling, wait while the parser is held.
const polling = { polling: 50 };

export function waitForCounts(page: Page, loaded: number, expected: number): Promise<unknown> {
  return page.waitForFunction(
    ([loaded, expected]) =>
      typeof tavik !== 'undefined' && tavik.modulesLoaded === loaded && tavik.modulesExpected === expected,
    [loaded, expected] as const,
    polling,
  );
}

export function waitForWatched(page: Page, event: string, times = 1): Promise<unknown> {
  return page.waitForFunction(
    ([event, times]) => window.launchWatch.events.filter((e) => e === event).length >= times,
    [event, times] as const,
    polling,
  );
}

/** Counted completions: the app's script, the loader's own group and the app's four groups. */
export const allCompletions = 6;
/** What stands once every counted completion but the held one is in. */
export const allButOne = allCompletions - 1;

/** Served path of a module that the loader fetches by name. */
export const modulePath = (name: string) => `tavik/${name}.js`;

/** Holds back the answer for one of the app's files until the returned release is called. */
export async function hold(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(
    (url) => url.pathname === '/' + path,
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Answers one of the app's files with a network failure, or never. */
export async function withhold(page: Page, path: string, how: 'abort' | 'never answer'): Promise<void> {
  await page.route(
    (url) => url.pathname === '/' + path,
    (route) => (how === 'abort' ? route.abort() : new Promise<void>(() => {})),
  );
}
