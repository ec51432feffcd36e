/*
 * Drives the debug window in a real page, launched afresh for each test, and compares frame boxes,
 * stacking values and printed text with exact numbers. The first tests cover its resting place,
 * its rank above window 0, its text box and its closing. The later ones drag its handles by mouse
 * and by finger, where the expected boxes follow from a 1 pixel border, a 28 pixel title bar, the
 * minimum inner size and the body's edges.
 */
import { expect, test } from './fixtures';
import {
  debugWindow,
  Fingers,
  frameBox,
  launch,
  mouseDrag,
  stacking,
  windowAt,
  type Box,
  type Point,
} from './windows-page';

test.beforeEach(async ({ page }) => launch(page));

/** Its bottom left corner's handle, on a 360 by 640 page. */
const corner: Point = { x: 8, y: 181 };
/** A point over both windows, where the debug window must be the one seen. */
const overlap: Point = { x: 100, y: 150 };

/**
 * Shrinks a box by the same amount on all four sides; the text box is expected 5 pixels inside the
 * content area.
 */
const inset = (box: Box, by: number): Box => ({
  left: box.left + by,
  top: box.top + by,
  right: box.right - by,
  bottom: box.bottom - by,
});

for (const size of [
  { width: 360, height: 640 },
  { width: 1024, height: 768 },
]) {
  test.describe(`at a ${size.width} by ${size.height} page`, () => {
    test.use({ viewport: size });

    test('settles at the top right, 350 by 150 inside, with its top and right borders off the page', async ({
      page,
    }) => {
      // The outer size is 352 by 180: 350 and two borders across, 150 and two borders and the 28
      // pixel title bar down.
      expect(await frameBox(page, debugWindow)).toEqual({
        left: size.width - 350,
        top: -1,
        right: size.width + 2,
        bottom: 179,
      });
      await expect(page.locator('.tavikwindow-title').first()).toHaveText('Orvane - Debug output');
      const content = await frameBox(page, debugWindow, '.tavikwindow-content');
      expect(content).toEqual({
        left: size.width - 349,
        top: 28,
        right: size.width + 1,
        bottom: 178,
      });
      expect(await frameBox(page, debugWindow, 'textarea')).toEqual(inset(content, 5));
    });
  });
}

// The left edge keeps the 10 that came from 360 - 350 at launch; placing it anew for a width of
// 500 would give 150.
test('stays where it is when the page is resized', async ({ page }) => {
  await page.setViewportSize({ width: 500, height: 300 });
  expect(await frameBox(page, debugWindow)).toEqual({ left: 10, top: -1, right: 362, bottom: 179 });
});

test('stays above window 0 whichever window is pressed', async ({ page }) => {
  // The first value of the upper group. Window 0 has 101 because the debug window had taken 100
  // before it was moved up.
  expect(await stacking(page, debugWindow)).toBe(500);
  expect(await stacking(page, 0)).toBe(101);
  expect(await windowAt(page, overlap)).toBe(debugWindow);
  // In turn: window 0's content, the debug window, window 0's bottom border, and window 0's title
  // bar in the strip left of the debug window.
  for (const press of [
    { x: 180, y: 400 },
    { x: 100, y: 100 },
    { x: 180, y: 531 },
    { x: 5, y: 115 },
  ]) {
    await page.mouse.click(press.x, press.y);
    expect(await windowAt(page, overlap)).toBe(debugWindow);
    expect(await stacking(page, 0)).toBeLessThan(await stacking(page, debugWindow));
  }
});

test('prints each text to the console and, as text, to the end of its text box', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.evaluate(() => {
    for (let line = 1; line <= 30; line++) tavik.debug.print(`line ${line}`);
    // Would lose its tags in the text box if it were put in as markup.
    tavik.debug.print('<b>not bold</b>');
  });
  const box = page.locator('textarea');
  const lines = Array.from({ length: 30 }, (_, index) => `line ${index + 1}\n`).join('');
  await expect(box).toHaveValue(lines + '<b>not bold</b>\n');
  // Zero means the box is scrolled fully down, so the latest line is in view.
  expect(await box.evaluate((area) => area.scrollHeight - area.clientHeight - area.scrollTop)).toBe(
    0,
  );
  expect(logged.slice(-2)).toEqual(['line 30', '<b>not bold</b>']);
});

test('has an editable text box', async ({ page }) => {
  await page.locator('textarea').click();
  await page.keyboard.type('typed here');
  await expect(page.locator('textarea')).toHaveValue('typed here');
});

test('its close button removes it for good, and printing goes to the console alone', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.locator('.tavikwindow-close').click();
  expect(await page.evaluate((number) => tavik.windows.get(number), debugWindow)).toBeUndefined();
  // One holder is left in the body, window 0's, so the closed window's holder is gone and not just
  // hidden.
  expect(
    await page.evaluate(() => [...document.body.children].map((holder) => holder.className)),
  ).toEqual(['tavikwindow-holder']);
  await expect(page.locator('textarea')).toHaveCount(0);

  await page.evaluate(() => {
    tavik.debug.print('after closing');
    // Opening again after the close brings no window back, so the print after it reaches the
    // console only.
    tavik.debug.open();
    tavik.debug.print('after opening again');
  });
  expect(logged).toEqual(['after closing', 'after opening again']);
  await expect(page.locator('.tavikwindow')).toHaveCount(1);
});

test.describe('resizing', () => {
  const settled = { left: 10, top: -1, right: 362, bottom: 179 };

  // The top at -1 and the right at 362 lie outside the 360 by 640 body. Confinement applies to the
  // edge being dragged, so these two must not be pulled in.
  test('moves only the edges of the handle, leaving those outside the page where they are', async ({
    page,
  }) => {
    await mouseDrag(page, { x: 8, y: 100 }, -6, 0);
    expect(await frameBox(page, debugWindow)).toEqual({ ...settled, left: 4 });
    await mouseDrag(page, { x: 100, y: 181 }, 0, 40);
    expect(await frameBox(page, debugWindow)).toEqual({ ...settled, left: 4, bottom: 219 });
  });

  // The text box follows the window's size.
  const limits = [
    {
      name: 'stops at 80 by 40 inside',
      by: { x: 500, y: -500 },
      frame: { left: 280, top: -1, right: 362, bottom: 69 },
      textBox: { left: 286, top: 33, right: 356, bottom: 63 },
    },
    {
      name: 'stops at the edges of the body',
      by: { x: -100, y: 1000 },
      frame: { left: 0, top: -1, right: 362, bottom: 640 },
      textBox: { left: 6, top: 33, right: 356, bottom: 634 },
    },
  ];
  // At the minimum the outer size is 82 by 70, so the left edge stops at 362 - 82 = 280 and the
  // bottom at -1 + 70 = 69. In the other case the left edge would go to -90 and the bottom to
  // 1179, and they stop at 0 and 640.
  for (const { name, by, frame, textBox } of limits) {
    test(name, async ({ page }) => {
      await mouseDrag(page, corner, by.x, by.y);
      expect(await frameBox(page, debugWindow)).toEqual(frame);
      expect(await frameBox(page, debugWindow, 'textarea')).toEqual(textBox);
    });
  }

  test('leaves the window to be dragged on from where the resize left it', async ({ page }) => {
    await mouseDrag(page, corner, 50, 50);
    const resized = { left: 60, top: -1, right: 362, bottom: 229 };
    expect(await frameBox(page, debugWindow)).toEqual(resized);
    // Drags the title bar. The box keeps its 302 by 230 size and shifts by exactly -40 and 100,
    // which holds only if the resize stored the new x and y that the move starts from.
    await mouseDrag(page, { x: 150, y: 10 }, -40, 100);
    expect(await frameBox(page, debugWindow)).toEqual({
      left: 20,
      top: 99,
      right: 322,
      bottom: 329,
    });
  });
});

test.describe('resizing with a finger', () => {
  test.use({ hasTouch: true });

  test('stops at 80 by 40 inside and at the edges of the body', async ({ page }) => {
    const fingers = await Fingers.on(page);
    await fingers.drag(corner, 500, -500);
    expect(await frameBox(page, debugWindow)).toEqual({
      left: 280,
      top: -1,
      right: 362,
      bottom: 69,
    });
    // The corner has moved with the first drag: 2 pixels left of 280 and 2 below 69, the same
    // offset as the first point had from the settled frame.
    await fingers.drag({ x: 278, y: 71 }, -500, 1000);
    expect(await frameBox(page, debugWindow)).toEqual({
      left: 0,
      top: -1,
      right: 362,
      bottom: 640,
    });
  });
});
