/*
 * Checks how a manifest and the launch options turn into a page address, a window size and
 * Chromium's flags. One test fixes the complete plan for the shipped settings; the table then
 * varies one or two settings at a time and looks only at the flags these touch. The last test
 * follows the start page into the address and the first flag.
 */
import { describe, expect, test } from 'vitest';
import { launchPlan, phoneScreen, type LaunchManifest, type LaunchOptions } from './launch-plan';

/**
 * The base for the cases below: each spreads its own changes over this manifest and over the
 * options, so a row names just what differs.
 */
const shipped: LaunchManifest = { start_url: 'index.html', orientation: 'portrait', display: 'fullscreen' };
/** A user who is not root, at a display. */
const user: LaunchOptions = {
  appUrl: 'http://127.0.0.1:4000/',
  screen: phoneScreen,
  profileFolder: '/tmp/moravel-profile-x',
  headless: false,
  asRoot: false,
};

describe('launchPlan', () => {
  // The flags are compared as a whole list, so a flag that is added, dropped or moved fails here.
  test('opens the shipped manifest full screen in a portrait app window', () => {
    expect(launchPlan(shipped, user)).toEqual({
      url: 'http://127.0.0.1:4000/index.html',
      windowSize: { width: 360, height: 640 },
      flags: [
        '--app=http://127.0.0.1:4000/index.html',
        '--window-size=360,640',
        '--kiosk',
        '--autoplay-policy=no-user-gesture-required',
        '--user-data-dir=/tmp/moravel-profile-x',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  // Each row gives manifest changes, option changes, the expected size, flags that must be there
  // and flags that must not. A 915 by 412 screen with a portrait manifest gives 412,915, because
  // the plan sorts the two sides before the orientation assigns them.
  test.each<[string, Partial<LaunchManifest>, Partial<LaunchOptions>, string, string[], string[]]>([
    ['portrait, in a window', { display: 'standalone' }, {}, '360,640', [], ['--kiosk']],
    ['landscape, full screen', { orientation: 'landscape' }, {}, '640,360', ['--kiosk'], []],
    ['landscape, in a window', { orientation: 'landscape', display: 'standalone' }, {}, '640,360', [], ['--kiosk']],
    ['a larger phone', {}, { screen: { width: 412, height: 915 } }, '412,915', [], []],
    ['a phone given on its side', {}, { screen: { width: 915, height: 412 } }, '412,915', [], []],
    ['a larger phone on its side', { orientation: 'landscape' }, { screen: { width: 412, height: 915 } }, '915,412', [], []],
    ['as root', {}, { asRoot: true }, '360,640', ['--no-sandbox'], []],
    [
      'headless',
      {},
      { headless: true },
      '360,640',
      ['--headless', '--remote-debugging-port=0', '--screen-info={0,0 360x640}'],
      [],
    ],
    ['headless, landscape', { orientation: 'landscape' }, { headless: true }, '640,360', ['--screen-info={0,0 640x360}'], []],
  ])('%s', (_, manifest, options, size, present, absent) => {
    const { windowSize, flags } = launchPlan({ ...shipped, ...manifest }, { ...user, ...options });
    expect(`${windowSize.width},${windowSize.height}`).toBe(size);
    expect(flags).toContain(`--window-size=${size}`);
    // Order and further flags do not matter here, so a row need not repeat the complete list.
    expect(flags).toEqual(expect.arrayContaining(present));
    for (const flag of absent) expect(flags).not.toContain(flag);
  });

  test('opens the start page that the manifest names, in the served folder', () => {
    const plan = launchPlan({ ...shipped, start_url: 'pages/start.html?from=shell' }, user);
    expect(plan.url).toBe('http://127.0.0.1:4000/pages/start.html?from=shell');
    // The app address must stay the first flag for this index to hold.
    expect(plan.flags[0]).toBe(`--app=${plan.url}`);
  });
});
