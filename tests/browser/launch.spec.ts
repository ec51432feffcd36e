import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  allButOne,
  allCompletions,
  hold,
  modulePath,
  openStartPage,
  readWatch,
  waitForCounts,
  waitForWatched,
  watchLaunch,
  withhold,
} from './launch-watch';

const theLaunch = { expected: allCompletions, loaded: allCompletions, documentReady: true };

/** The modules of the loader's own group and of the app's four groups, each fetched by name. */
const groupModules = [
  'element-builder',
  'query',
  'query-plugins',
  'image-saving',
  'keys',
  'keys-global',
  'vector',
  'controls',
];

/** What has completed while the held file is still on its way. */
interface HeldCase {
  held: string;
  loaded: number;
  expected: number;
}

const heldCases: HeldCase[] = [
  // Every counted completion but the loader's own; its script has not even counted itself.
  { held: modulePath('loader-config'), loaded: allButOne, expected: allButOne },
  ...groupModules.map((name) => ({ held: modulePath(name), loaded: allButOne, expected: allCompletions })),
  // The loader's own group is done before the app's script runs: no launch yet.
  { held: 'orvane.js', loaded: 1, expected: 2 },
];

const picture = 'tavik/themes/windows/flat/background.jpg';

test.describe('the launch', () => {
  test.beforeEach(({ page }) => watchLaunch(page));

  test('comes once, with every count in, when nothing is held', async ({ page }) => {
    await openStartPage(page);
    await waitForWatched(page, 'load');
    expect((await readWatch(page)).launches).toEqual([theLaunch]);
  });

  for (const { held, loaded, expected } of heldCases) {
    test(`waits at ${loaded} loaded of ${expected} expected for ${held}, then comes once`, async ({ page }) => {
      const release = await hold(page, held);
      await openStartPage(page);
      await waitForCounts(page, loaded, expected);
      expect((await readWatch(page)).launches).toEqual([]);
      release();
      await waitForWatched(page, 'load');
      expect((await readWatch(page)).launches).toEqual([theLaunch]);
    });
  }

  test('comes once when the load event follows the last completion', async ({ page }) => {
    // The background picture holds the load event back, but nothing waits for it to launch.
    const release = await hold(page, picture);
    await openStartPage(page);
    await waitForWatched(page, 'launch');
    expect((await readWatch(page)).events).toEqual(['launch']);
    release();
    await waitForWatched(page, 'load');
    const { events, launches } = await readWatch(page);
    expect(events).toEqual(['launch', 'load']);
    expect(launches).toEqual([theLaunch]);
  });

  test('comes once when the load handler runs before the last completion', async ({ page }) => {
    // Chromium holds the load event back until every script element has loaded, so the
    // handler is driven by a load event of our own while the last module is held.
    const release = await hold(page, modulePath('vector'));
    await openStartPage(page);
    await waitForCounts(page, allButOne, allCompletions);
    await page.evaluate(() => window.dispatchEvent(new Event('load')));
    expect((await readWatch(page)).events).toEqual(['load']);
    release();
    await waitForWatched(page, 'load', 2);
    const { events, launches } = await readWatch(page);
    expect(events).toEqual(['load', 'launch', 'load']);
    expect(launches).toEqual([theLaunch]);
  });

  test('is not repeated by a launch check after it', async ({ page }) => {
    await openStartPage(page);
    await waitForWatched(page, 'load');
    await page.evaluate(() => tavik.launchCheck?.());
    expect((await readWatch(page)).launches).toEqual([theLaunch]);
  });
});

/** The groups that load in two stages: the second stage builds on the whole first. */
const stageCases = [
  { first: 'element-builder', second: 'query-plugins' },
  { first: 'query', second: 'query-plugins' },
  { first: 'keys', second: 'keys-global' },
];

test.describe('a group of two stages', () => {
  for (const { first, second } of stageCases) {
    test(`asks for ${second} only once ${first} has loaded`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      const release = await hold(page, modulePath(first));
      await openStartPage(page);
      await waitForCounts(page, allButOne, allCompletions);
      expect(asked).not.toContain('/' + modulePath(second));
      release();
      await waitForCounts(page, allCompletions, allCompletions);
      expect(asked).toContain('/' + modulePath(second));
    });
  }
});

test('the app\'s script leaves TavikLaunch as a global function', async ({ page }) => {
  // Held, the controls keep the launch away; the app's script has run by the document's end.
  const release = await hold(page, modulePath('controls'));
  await openStartPage(page);
  await page.waitForFunction(() => document.readyState !== 'loading');
  expect(await page.evaluate(() => typeof window.TavikLaunch)).toBe('function');
  release();
});

/** A module that never completes, and the counts that stay once everything else is in. */
const missingCases = [
  { path: modulePath('vector'), how: 'abort', loaded: allButOne, expected: allCompletions },
  { path: modulePath('keys-global'), how: 'never answer', loaded: allButOne, expected: allCompletions },
  { path: modulePath('loader-config'), how: 'abort', loaded: allButOne, expected: allButOne },
] as const;

test.describe('a module that never arrives', () => {
  test.beforeEach(({ page }) => watchLaunch(page));

  for (const { path, how, loaded, expected } of missingCases) {
    test(`(${path}: ${how}) leaves only the background, with no launch and no scroll bars`, async ({ page }) => {
      await withhold(page, path, how);
      await openStartPage(page);
      await waitForCounts(page, loaded, expected);
      // An aborted module lets the page load; then nothing more is on its way.
      if (how === 'abort') await waitForWatched(page, 'load');
      expect((await readWatch(page)).launches).toEqual([]);
      const view = await page.evaluate(() => {
        const root = document.documentElement;
        return {
          bodyNodes: document.body.childNodes.length,
          background: getComputedStyle(root).backgroundImage,
          scroll: [root.scrollWidth, root.scrollHeight],
          client: [root.clientWidth, root.clientHeight],
          view: [window.innerWidth, window.innerHeight],
        };
      });
      expect(view.bodyNodes).toBe(0);
      expect(view.background).toContain(picture);
      expect(view.scroll).toEqual(view.view);
      expect(view.client).toEqual(view.view);
    });
  }
});

/** Where the test scrolls the page to, in pixels. */
const scrolledTo = 50;

/** Makes the page scrollable, scrolls it and reads the position once the scroll event is handled. */
function scrollPage(page: Page) {
  return page.evaluate(async (scrolledTo) => {
    const large = document.createElement('div');
    large.style.width = large.style.height = '300vh';
    document.body.appendChild(large);
    window.scrollTo(scrolledTo, scrolledTo);
    const scrolled = [window.scrollX, window.scrollY];
    await new Promise((done) => window.addEventListener('scroll', done, { once: true }));
    await new Promise(requestAnimationFrame);
    return { scrolled, after: [window.scrollX, window.scrollY] };
  }, scrolledTo);
}

test.describe('the scroll reset', () => {
  test.beforeEach(({ page }) => watchLaunch(page));

  test('returns a scroll of the page to 0,0 after the launch', async ({ page }) => {
    await openStartPage(page);
    await waitForWatched(page, 'launch');
    expect(await scrollPage(page)).toEqual({ scrolled: [scrolledTo, scrolledTo], after: [0, 0] });
  });

  test('is not bound while the launch has not come', async ({ page }) => {
    await withhold(page, modulePath('vector'), 'abort');
    await openStartPage(page);
    await waitForWatched(page, 'load');
    const scrolled = [scrolledTo, scrolledTo];
    expect(await scrollPage(page)).toEqual({ scrolled, after: scrolled });
  });
});
