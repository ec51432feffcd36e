// Helpers of the window tests: the launched start page, window boxes, and drags by mouse and finger.
import type { CDPSession, Page } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The debug window takes the first fresh window number. */
export const debugWindow = 100000;

/** The launch is done once window 0 is open. */
export async function launch(page: Page): Promise<void> {
  await page.goto('/index.html');
  await page.waitForFunction(() => tavik.windows?.get(0));
}

/** The box of the window's frame, or of the element inside it that the selector picks. */
export function frameBox(page: Page, number: number, selector?: string): Promise<Box> {
  return page.evaluate(
    ([number, selector]) => {
      const frame = tavik.windows.get(number)?.frame;
      const element = selector ? frame?.querySelector(selector) : frame;
      if (!element) throw new Error(`window ${number} has no ${selector ?? 'frame'}`);
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    },
    [number, selector] as const,
  );
}

export function stacking(page: Page, number: number): Promise<number> {
  return page.evaluate(
    (number) => Number(tavik.windows.get(number)?.frame.parentElement?.style.zIndex),
    number,
  );
}

/** The number of the window whose frame holds the topmost element at the point. */
export function windowAt(page: Page, { x, y }: Point): Promise<number | undefined> {
  return page.evaluate(
    ([x, y, numbers]) => {
      const hit = document.elementFromPoint(x, y);
      return numbers.find((number) => tavik.windows.get(number)?.frame.contains(hit));
    },
    [x, y, [0, debugWindow, 1, 2, 3, 7]] as const,
  );
}

export function moved(box: Box, dx: number, dy: number): Box {
  return { left: box.left + dx, top: box.top + dy, right: box.right + dx, bottom: box.bottom + dy };
}

/** Moves in steps, so that the page sees a drag rather than a jump. */
const dragSteps = 5;

export async function mouseDrag(page: Page, from: Point, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: dragSteps });
  await page.mouse.up();
}

/** Fingers through the browser's input protocol, as a phone's touch screen sends them. */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: readonly Point[],
  ): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }, id) => ({ x, y, id })),
    });
  }

  down(...points: Point[]) {
    return this.send('touchStart', points);
  }

  move(...points: Point[]) {
    return this.send('touchMove', points);
  }

  up() {
    return this.send('touchEnd', []);
  }

  async drag(from: Point, dx: number, dy: number): Promise<void> {
    await this.down(from);
    for (let step = 1; step <= dragSteps; step++) {
      await this.move({ x: from.x + (dx * step) / dragSteps, y: from.y + (dy * step) / dragSteps });
    }
    await this.up();
  }
}
