/*
 * Checks the served start page twice over: as text, parsed without effect and compared with a
 * fixed description, and as a running page whose alerts and launches are recorded. The text tests
 * fetch the page, pass it through parsePage and compare the plain data that comes back, or hand
 * its file names to expectServed. The running tests need their order: the watch, the withheld
 * files and the dialog listener have to be in place before openStartPage, because they act only on
 * what loads afterwards. They then wait for a recorded event and read the whole record at once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, pause, test } from './fixtures';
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

/**
 * Types only: the function itself comes from an inline script of the page, and the body's onload
 * attribute calls it.
 */
declare global {
  /** The start page's load handler. */
  function onLoad(): void;
}

type Attributes = Record<string, string>;

/**
 * An inline script has exactly these attributes. Entries with a file spread this object and add
 * their own.
 */
const script = { type: 'text/javascript' };
const stylesheet = (href: string) => ({ rel: 'stylesheet', href });

/** The stored page's head, element by element, with every attribute each one has. */
const head: readonly (readonly [tag: string, attributes: Attributes])[] = [
  ['meta', { charset: 'utf-8' }],
  ['script', script],
  ['title', {}],
  ['script', script],
  ['script', { ...script, src: 'tavik/browser-detect.js' }],
  ['script', { ...script, src: 'tavik/loader.js', 'data-main': 'loader-config' }],
  ['script', { ...script, src: 'tavik/display-density.js' }],
  ['script', { ...script, src: 'tavik/browser-check.js' }],
  ['script', { ...script, src: 'tavik/debug-output.js' }],
  ['script', script],
  ['link', stylesheet('tavik/themes/controls/flat/controls.css')],
  ['link', stylesheet('tavik/themes/controls/grid.css')],
  ['link', stylesheet('tavik/themes/controls/tree-icons.css')],
  ['link', stylesheet('tavik/themes/controls/tree-files.css')],
  ['script', { ...script, src: 'tavik/date.js' }],
  ['link', { ...stylesheet('tavik/themes/windows/flat/windows.css'), type: 'text/css', title: 'Default' }],
  ['script', { ...script, src: 'orvane.js' }],
  ['link', { rel: 'icon', type: 'image/png', href: 'favicon.png' }],
];

/**
 * Fetched outside the page, so the text is what the server sends, before any script could alter
 * the document.
 */
const storedPage = async (request: APIRequestContext) => (await request.get('/index.html')).text();

/** The stored page as the parser reads it, without running any of its scripts. */
function parsePage(page: Page, text: string) {
  // The callback runs in the page and cannot see this module's variables, so the text goes in as
  // an argument.
  return page.evaluate((text) => {
    const doc = new DOMParser().parseFromString(text, 'text/html');
    const attributes = (element: Element) =>
      Object.fromEntries([...element.attributes].map(({ name, value }) => [name, value]));
    // Only plain data can leave the page, hence strings and records instead of elements. The
    // doctype comes out as false when anything, even a comment, stands before it.
    return {
      doctype: doc.firstChild === doc.doctype && doc.doctype?.name,
      standardsMode: doc.compatMode === 'CSS1Compat',
      root: attributes(doc.documentElement),
      head: [...doc.head.children].map((element) => [element.localName, attributes(element)]),
      title: doc.title,
      inlineScripts: [...doc.head.querySelectorAll('script:not([src])')].map((element) => element.textContent ?? ''),
      body: attributes(doc.body),
      bodyNodes: doc.body.childNodes.length,
      /** Every file the page names: its scripts, style sheets, icon, and the loader's main module. */
      files: [
        ...[...doc.querySelectorAll('script[src]')].map((element) => element.getAttribute('src') ?? ''),
        ...[...doc.querySelectorAll('link[href]')].map((element) => element.getAttribute('href') ?? ''),
        ...[...doc.querySelectorAll('script[data-main]')].map(
          (element) => `tavik/${element.getAttribute('data-main')}.js`,
        ),
      ],
    };
  }, text);
}

async function expectServed(request: APIRequestContext, files: readonly string[]): Promise<void> {
  // Promise.all keeps the order of the files, so the pairs line up with the expected ones, and a
  // failure shows the file's name beside its status.
  const statuses = await Promise.all(files.map(async (file) => [file, (await request.get(file)).status()]));
  expect(statuses).toEqual(files.map((file) => [file, 200]));
}

test.describe('the stored start page', () => {
  test('is the fixed document: doctype, bare root, the 18 head elements in order, empty body', async ({
    page,
    request,
  }) => {
    const parsed = await parsePage(page, await storedPage(request));
    expect(parsed.doctype).toBe('html');
    expect(parsed.standardsMode).toBe(true);
    expect(parsed.root).toEqual({});
    // The order of the elements counts, but not the order of attributes within a tag. An extra
    // attribute fails as much as a missing one.
    expect(parsed.head).toEqual(head);
    expect(parsed.title).toBe('Moravel');
    expect(parsed.body).toEqual({ class: 'flat', id: 'tavikbody', onload: 'onLoad()' });
    // Text nodes count too, so even white space between the body tags would fail here.
    expect(parsed.bodyNodes).toBe(0);
  });

  test('runs inline scripts that set up the shared object, onLoad and the toolkit configuration', async ({
    page,
    request,
  }) => {
    const { inlineScripts } = await parsePage(page, await storedPage(request));
    const effects = await page.evaluate((texts) => {
      let checks = 0;
      // Stands in for the function of browser-check.js, which is not loaded here, and counts how
      // often onLoad calls it.
      window.tavikCheckBrowser = () => checks++;
      // Run as the page runs them: each at the global scope, in document order.
      for (const text of texts) (0, eval)(text);
      onLoad();
      return { tavik: { ...window.tavik }, checks, qzConfig: window.qzConfig };
    }, inlineScripts);
    // The one completion expected from the start is the app's script. The loader's own group makes
    // it 2 and the app's four groups bring it to allCompletions, 6; no script file runs here, so
    // it stays at 1.
    expect(effects).toEqual({
      tavik: { modulesExpected: 1, modulesLoaded: 0 },
      checks: 1,
      qzConfig: { async: 1 },
    });
  });

  test('names only files that are served', async ({ page, request }) => {
    const { files } = await parsePage(page, await storedPage(request));
    await expectServed(request, files);
  });

  test('has style sheets that name only files that are served', async ({ page, request }) => {
    const { files } = await parsePage(page, await storedPage(request));
    const named: string[] = [];
    for (const sheet of files.filter((file) => file.endsWith('.css'))) {
      const text = await (await request.get(sheet)).text();
      for (const [, , address] of text.matchAll(/(url\(|@import\s+)["']?([^"')\s;]+)/g)) {
        // Addresses are relative to their style sheet: "../a.png" in
        // tavik/themes/controls/grid.css becomes /tavik/themes/a.png. The host only serves to make
        // the base absolute, and pathname drops it along with any query or fragment. Data
        // addresses need no request.
        if (!address.startsWith('data:')) named.push(new URL(address, 'http://page/' + sheet).pathname);
      }
    }
    await expectServed(request, named);
  });
});

/** Ample time for the local server to answer a released request, in milliseconds. */
const arrival = 300;

/** An Internet Explorer 9 user agent, as such a web view gives it. */
const oldIE = 'Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)';

/**
 * An undefined alert means that none may open. Each setUp has to finish before the page is opened.
 */
const checkCases = [
  {
    name: 'the browser detection is missing',
    alert: /too old/,
    setUp: (page: Page) => withhold(page, 'tavik/browser-detect.js', 'abort'),
  },
  {
    name: 'the web view is Internet Explorer 9',
    alert: /Internet Explorer 9 is too old/,
    // The property on the navigator object itself hides the inherited one, and the init script
    // puts it there before the page's scripts read it.
    setUp: (page: Page) =>
      page.addInitScript((userAgent) => Object.defineProperty(navigator, 'userAgent', { get: () => userAgent }), oldIE),
  },
  { name: 'the web view is this Chromium', alert: undefined, setUp: async () => {} },
];

test.describe('the browser check at the load event', () => {
  test.beforeEach(({ page }) => watchLaunch(page));

  for (const { name, alert, setUp } of checkCases) {
    test(`${alert ? 'alerts' : 'stays silent'}, and the launch still comes, when ${name}`, async ({ page }) => {
      page.on('dialog', (dialog) => dialog.dismiss());
      await setUp(page);
      await openStartPage(page);
      // The watch records "load" just before the page's handler runs in the same dispatch. Polling
      // cannot get in between, so once "load" is seen, any alert of that handler has been recorded
      // and closed.
      await waitForWatched(page, 'load');
      const { alerts, launches } = await readWatch(page);
      // Comparing the whole list also proves that no second alert opened.
      expect(alerts.map(({ during }) => during)).toEqual(alert ? ['load'] : []);
      if (alert) expect(alerts[0].message).toMatch(alert);
      expect(launches).toHaveLength(1);
    });
  }

  test('holds a launch that falls due while its alert is open until the alert is dismissed', async ({ page }) => {
    await withhold(page, 'tavik/browser-detect.js', 'abort');
    const vector = modulePath('vector');
    const release = await hold(page, vector);
    let dialogs = 0;
    // The count keeps the release and the pause to the first alert. The second, from the real load
    // event, is dismissed at once.
    page.on('dialog', async (dialog) => {
      // While the first alert is open, the last module arrives; the page may run it only later.
      if (++dialogs === 1) {
        release();
        await pause(arrival);
      }
      await dialog.dismiss();
    });
    await openStartPage(page);
    // With 5 of 6 in, the held module is all the launch still lacks, so releasing it during the
    // alert makes the launch due. The timer below lets evaluate return before the alert blocks the
    // page.
    await waitForCounts(page, allButOne, allCompletions);
    // Chromium holds the real load event back until every script element has loaded.
    await page.evaluate(() => void setTimeout(() => window.dispatchEvent(new Event('load'))));
    await waitForWatched(page, 'load', 2);
    const { events, launches } = await readWatch(page);
    // "launch" after the first "alert closed" shows that it waited, though its module was released
    // while the alert was open. The second alert belongs to the real load event, which runs the
    // same handler again.
    expect(events).toEqual(['load', 'alert', 'alert closed', 'launch', 'load', 'alert', 'alert closed']);
    expect(launches).toHaveLength(1);
  });

  test('fails with an error in the console only when the browser check is missing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      return dialog.dismiss();
    });
    await withhold(page, 'tavik/browser-check.js', 'abort');
    await openStartPage(page);
    await waitForWatched(page, 'load');
    const { launches, launchErrors } = await readWatch(page);
    // An error of the app's routine is recorded and then thrown on, so it can turn up here as
    // well. Taking those out leaves the errors of the page's own scripts.
    expect(errors.filter((message) => !launchErrors.includes(message))).toEqual([
      'tavikCheckBrowser is not defined',
    ]);
    expect(dialogs).toBe(0);
    expect(launches).toHaveLength(1);
  });
});
