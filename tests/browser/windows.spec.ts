/*
 * Drives the app's windows through the browser's mouse and touch input and compares frame boxes,
 * stacking and the recorded pointer with fixed figures. Each test starts from a freshly launched
 * page, on which window 0 and the debug window are already open; further ones come from open,
 * which calls the app inside the page. A drag is checked by shifting the starting box with moved
 * by the distance dragged. The figures hold for a 360 by 640 page, except in the group that sets
 * its own viewport.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  debugWindow,
  Fingers,
  frameBox,
  launch,
  mouseDrag,
  moved,
  stacking,
  windowAt,
  type Point,
} from './windows-page';

/** Window 0 at a 360 by 640 page: its left end of the title bar, out from under the debug window. */
const titleBar: Point = { x: 5, y: 115 };
/** On its bottom border, which lies from 530.5 to 531.5. */
const bottomBorder: Point = { x: 180, y: 531 };
/** On the video, in its content area. */
const content: Point = { x: 180, y: 400 };
/**
 * The frame is 602 by 430, wider than the page, so it sticks out by 121 on both sides: -121 and
 * 481 lie evenly around the page's middle, 180.
 */
const window0 = { left: -121, top: 101.5, right: 481, bottom: 531.5 };

/**
 * Returns the number alone, because the window object holds page elements, which cannot be passed
 * out of the page.
 */
function open(page: Page, ...args: Parameters<typeof tavik.windows.open>): Promise<number> {
  return page.evaluate((args) => tavik.windows.open(...args).number, args);
}

test.beforeEach(async ({ page }) => launch(page));

test.describe('windows by number', () => {
  test('opening under a number in use first closes the window that has it, with all its elements', async ({
    page,
  }) => {
    await open(page, 7, 20, 300, 100, 60, 'First');
    // A handle keeps hold of the first window's outer element, which can no longer be looked up by
    // number once the second window has taken it.
    const first = await page.evaluateHandle(() => tavik.windows.get(7)?.frame.parentElement);
    await open(page, 7, 40, 320, 100, 60, 'Second');
    expect(await first.evaluate((holder) => holder?.isConnected)).toBe(false);
    expect(await page.locator('.tavikwindow-title', { hasText: 'Second' }).count()).toBe(1);
    expect(await page.locator('.tavikwindow-title', { hasText: 'First' }).count()).toBe(0);
    // The frame adds 2 to the given width and 30 to the given height: 40 + 102 = 142 and 320 + 90
    // = 410.
    expect(await frameBox(page, 7)).toEqual({ left: 40, top: 320, right: 142, bottom: 410 });

    await page.evaluate(() => tavik.windows.close(7));
    expect(await page.evaluate(() => tavik.windows.get(7))).toBeUndefined();
    // The holders left are those of window 0 and the debug window.
    expect(await page.locator('.tavikwindow-holder').count()).toBe(2);
    await open(page, 7, 0, 0, 100, 60, 'Again');
    expect(await page.locator('.tavikwindow-title', { hasText: 'Again' }).count()).toBe(1);
  });

  test('-1 gives fresh numbers counted upward after the debug window, never one in use', async ({
    page,
  }) => {
    expect(await page.evaluate((number) => !!tavik.windows.get(number), debugWindow)).toBe(true);
    expect(await open(page, -1, 0, 0, 100, 60, 'Fresh')).toBe(100001);
    await open(page, 100002, 0, 0, 100, 60, 'Chosen');
    // 100002 would have been next, but the window opened by hand has it, so the count skips to
    // 100003.
    expect(await open(page, -1, 0, 0, 100, 60, 'Fresher')).toBe(100003);
  });

  test('a window opened without flags has a close button, no resizing and no centring', async ({
    page,
  }) => {
    await open(page, 3, 20, 300, 100, 60, 'Three');
    const start = { left: 20, top: 300, right: 122, bottom: 390 };
    expect(await frameBox(page, 3)).toEqual(start);
    // Its bottom right corner drags the window instead of resizing it.
    await mouseDrag(page, { x: 123, y: 391 }, 30, 20);
    // The press at 123, 391 lies one pixel outside the frame's corner at 122, 390, so the edge
    // handles reach past the frame. A resize would have left the left and top sides at 20 and 300.
    expect(await frameBox(page, 3)).toEqual(moved(start, 30, 20));

    // Read only now, because the button has moved along with the window.
    const closeButton = await frameBox(page, 3, '.tavikwindow-close');
    await page.mouse.click(
      (closeButton.left + closeButton.right) / 2,
      (closeButton.top + closeButton.bottom) / 2,
    );
    expect(await page.evaluate(() => tavik.windows.get(3))).toBeUndefined();
    expect(await page.locator('.tavikwindow-title', { hasText: 'Three' }).count()).toBe(0);
  });

  test('window 0 has a title bar, but neither a close button nor resize handles', async ({
    page,
  }) => {
    // Frames stand in the order of opening: the debug window is at index 0 and window 0 at index
    // 1.
    const frame = page.locator('.tavikwindow').nth(1);
    await expect(frame.locator('.tavikwindow-title')).toHaveText('Moravel');
    await expect(frame.locator('.tavikwindow-close')).toHaveCount(0);
    // The eight edge elements exist even on a window of fixed size, where they serve to drag it.
    // The cursor tells the two uses apart.
    await expect(frame.locator('.tavikwindow-edge')).toHaveCount(8);
    for (const handle of await frame.locator('.tavikwindow-edge').all()) {
      await expect(handle).toHaveCSS('cursor', 'move');
    }
  });

  test('the frame holds the title bar and one content area with its four children in order', async ({
    page,
  }) => {
    await open(page, 2, 20, 300, 100, 60, 'Two', 48);
    for (const number of [0, debugWindow, 2]) {
      // A holder element stands between the frame and the body, hence the two steps up. The
      // content area is counted at any depth of the frame, and only its first four children are
      // compared, so more may follow them.
      const parts = await page.evaluate((number) => {
        const frame = tavik.windows.get(number)!.frame;
        const contents = frame.getElementsByClassName('tavikwindow-content');
        return {
          frame: frame.className,
          inBody: frame.parentElement?.parentElement?.id,
          contents: contents.length,
          children: [...contents[0].children].slice(0, 4).map((child) => child.className),
          position: getComputedStyle(contents[0]).position,
          overflow: getComputedStyle(contents[0]).overflow,
        };
      }, number);
      expect(parts).toEqual({
        frame: 'tavikwindow qzNoSelect',
        inBody: 'tavikbody',
        contents: 1,
        children: [
          'tavikwindow-menubar',
          'tavikwindow-toolbar',
          'tavikwindow-controls',
          'tavikwindow-statusbar',
        ],
        position: 'relative',
        overflow: 'hidden',
      });
    }
    // The control container covers the whole content area.
    expect(await frameBox(page, 2, '.tavikwindow-controls')).toEqual(
      await frameBox(page, 2, '.tavikwindow-content'),
    );
  });

  test('the title is shown as text, never as markup', async ({ page }) => {
    await open(page, 2, 20, 300, 100, 60, '<b>bold</b> & <i>x</i>');
    // Index 2 is the window just opened, after the debug window and window 0.
    const title = page.locator('.tavikwindow-title').nth(2);
    await expect(title).toHaveText('<b>bold</b> & <i>x</i>');
    await expect(title.locator('b, i')).toHaveCount(0);
  });

  test('a long title never widens the frame', async ({ page }) => {
    await open(
      page,
      2,
      20,
      300,
      100,
      60,
      'A title far longer than the window is wide, which it cuts short',
    );
    // The same box as for a short title: 20 + 100 + 2 = 122.
    expect(await frameBox(page, 2)).toEqual({ left: 20, top: 300, right: 122, bottom: 390 });
  });
});

const dragCases = [
  { by: 'its title bar', from: titleBar },
  { by: 'its border', from: bottomBorder },
];

test.describe('dragging window 0 with a mouse', () => {
  for (const { by, from } of dragCases) {
    test(`moves it by ${by}`, async ({ page }) => {
      await mouseDrag(page, from, 37, -58);
      expect(await frameBox(page, 0)).toEqual(moved(window0, 37, -58));
    });
  }

  test('does not move it from its content', async ({ page }) => {
    await mouseDrag(page, content, 40, 40);
    expect(await frameBox(page, 0)).toEqual(window0);
  });

  test('has no bounds, and the page stays unscrolled past its edge', async ({ page }) => {
    // Takes the window's top from 101.5 to 621.5, leaving 18.5 pixels of it above the page's lower
    // edge at 640.
    await mouseDrag(page, titleBar, 350, 520);
    expect(await frameBox(page, 0)).toEqual(moved(window0, 350, 520));
    expect(
      await page.evaluate(() => [scrollX, scrollY, document.scrollingElement?.scrollLeft]),
    ).toEqual([0, 0, 0]);
  });

  test('ends when the pointer capture is lost', async ({ page }) => {
    // The capturing element may be any one inside the frame. The event bubbles, so a listener on
    // the frame finds it and marks it with the pointer's id for the release below.
    await page.evaluate(() =>
      tavik.windows.get(0)!.frame.addEventListener('gotpointercapture', (event) => {
        const { target, pointerId } = event;
        (target as Element).setAttribute('data-pointer', String(pointerId));
      }),
    );
    await page.mouse.move(titleBar.x, titleBar.y);
    await page.mouse.down();
    await page.mouse.move(titleBar.x + 20, titleBar.y, { steps: 2 });
    await page.evaluate(() => {
      const handle = document.querySelector<HTMLElement>('[data-pointer]')!;
      handle.releasePointerCapture(Number(handle.dataset.pointer));
    });
    await page.mouse.move(titleBar.x + 100, titleBar.y + 100, { steps: 2 });
    await page.mouse.up();
    // Only the 20 pixels before the release count. The later move is ignored although the button
    // was still down.
    expect(await frameBox(page, 0)).toEqual(moved(window0, 20, 0));
  });

  test('lays nothing out while the window moves', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // A playing video lays out its own controls now and then.
    await page.evaluate(() => (document.getElementById('player_0') as HTMLVideoElement).pause());
    // The second animation frame starts only after the first has been laid out and painted, so the
    // count includes whatever the last move caused.
    const layouts = async () => {
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'LayoutCount')?.value;
    };
    await page.mouse.move(titleBar.x, titleBar.y);
    await page.mouse.down();
    // The first pixel starts the drag before the baseline is read, so layouts caused by the start
    // itself are not counted.
    await page.mouse.move(titleBar.x + 1, titleBar.y);
    const before = await layouts();
    for (let step = 2; step <= 30; step++) {
      await page.mouse.move(titleBar.x + step * 5, titleBar.y + step * 3);
      // One frame for each move, so that every position is really rendered and moves are not
      // merged into one.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    // Read before the button is released and before frameBox measures the frame, as either could
    // add a layout.
    expect(await layouts()).toBe(before);
    await page.mouse.up();
    // The last step is 30: 30 × 5 = 150 across and 30 × 3 = 90 down.
    expect(await frameBox(page, 0)).toEqual(moved(window0, 150, 90));
  });
});

test.describe('dragging window 0 with a finger', () => {
  test.use({ hasTouch: true });

  for (const { by, from } of dragCases) {
    test(`moves it by ${by}`, async ({ page }) => {
      await (await Fingers.on(page)).drag(from, -45, 62);
      expect(await frameBox(page, 0)).toEqual(moved(window0, -45, 62));
    });
  }

  test('does not move it from its content', async ({ page }) => {
    await (await Fingers.on(page)).drag(content, 40, -40);
    expect(await frameBox(page, 0)).toEqual(window0);
  });

  test('has no bounds, and the page stays unscrolled past its edge', async ({ page }) => {
    // The top ends at 701.5, so the whole window lies below the 640 pixels of the page.
    await (await Fingers.on(page)).drag(titleBar, 400, 600);
    expect(await frameBox(page, 0)).toEqual(moved(window0, 400, 600));
    expect(await page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
  });

  test('ends when a second finger touches the page', async ({ page }) => {
    const fingers = await Fingers.on(page);
    const second = { x: 300, y: 600 };
    await fingers.down(titleBar);
    await fingers.move({ x: titleBar.x + 20, y: titleBar.y + 10 });
    // A touch message lists all fingers on the screen. The first keeps its place in the list and
    // with it its id, so the page sees a second finger join and not a new first one.
    await fingers.down({ x: titleBar.x + 20, y: titleBar.y + 10 }, second);
    await fingers.move({ x: titleBar.x + 90, y: titleBar.y + 90 }, second);
    await fingers.up();
    expect(await frameBox(page, 0)).toEqual(moved(window0, 20, 10));
    // The next drag starts afresh.
    await fingers.drag({ x: titleBar.x, y: titleBar.y + 10 }, 5, 5);
    // The drags add up: 20 + 5 and 10 + 5. Had the first one still been active, or its start been
    // kept, the window would have jumped.
    expect(await frameBox(page, 0)).toEqual(moved(window0, 25, 15));
  });
});

test.describe('at a 1024 by 768 page', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('window 0 is centred and drags by its title bar', async ({ page }) => {
    // The same 602 by 430 frame, now evenly around 512, the middle of the wider page.
    const centred = { left: 211, top: 165.5, right: 813, bottom: 595.5 };
    expect(await frameBox(page, 0)).toEqual(centred);
    await mouseDrag(page, { x: 300, y: 175 }, -250, 100);
    expect(await frameBox(page, 0)).toEqual(moved(centred, -250, 100));
  });
});

test.describe('stacking', () => {
  test('pressing the content raises the window before the content gets the press', async ({
    page,
  }) => {
    await open(page, 2, 150, 350, 100, 100, 'Two');
    // The point lies in both windows, and the one opened last is on top.
    expect(await windowAt(page, { x: 200, y: 400 })).toBe(2);
    // The listener notes the stacking of window 0 at the moment the video gets the press. Read
    // after the click, it could not show which came first.
    await page.evaluate(() => {
      const video = document.getElementById('player_0')!;
      video.addEventListener('pointerdown', () => {
        video.dataset.pressedAbove = tavik.windows.get(0)?.frame.parentElement?.style.zIndex;
      });
    });
    // At x 80 the click hits the video to the left of window 2, which starts at 150.
    await page.mouse.click(content.x - 100, content.y);
    // The video got the press, and by then its window stood above window 2.
    const pressedAbove = await page.locator('#player_0').getAttribute('data-pressed-above');
    expect(Number(pressedAbove)).toBeGreaterThan(await stacking(page, 2));
    expect(await windowAt(page, { x: 200, y: 400 })).toBe(0);
  });

  test('ordinary windows never reach the windows kept on top, however often they are pressed', async ({
    page,
  }) => {
    await open(page, 2, 150, 350, 100, 100, 'Two');
    // More than the 500 at which the debug window stands, so a number that simply grew with each
    // press would pass it.
    const presses = 900;
    await page.evaluate((presses) => {
      const frames = [tavik.windows.get(0)!.frame, tavik.windows.get(2)!.frame];
      for (let press = 0; press < presses; press++) {
        // Even presses go to window 0 and odd ones to window 2; the last, 899, is odd. The event
        // has to bubble to reach listeners on elements around the frame.
        frames[press % 2].dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      }
    }, presses);
    // The last press went to window 2.
    expect(await stacking(page, 2)).toBeGreaterThan(await stacking(page, 0));
    expect(await stacking(page, 2)).toBeLessThan(500);
    expect(await stacking(page, debugWindow)).toBe(500);
    expect(await windowAt(page, { x: 200, y: 400 })).toBe(2);
  });
});

test.describe('pointer tracking', () => {
  test('records the pointer in the visible page, and -1, -1 once it leaves', async ({ page }) => {
    await page.mouse.move(120, 450);
    expect(await page.evaluate(() => tavik.pointer)).toEqual({ x: 120, y: 450 });
    await page.mouse.move(200, 20);
    expect(await page.evaluate(() => tavik.pointer)).toEqual({ x: 200, y: 20 });
    // Outside the 360 by 640 page in both directions.
    await page.mouse.move(400, 700);
    expect(await page.evaluate(() => tavik.pointer)).toEqual({ x: -1, y: -1 });
  });
});
