// Dragging with pointer events sent through CDP's input protocol, so that no helper of ours
// runs in the page while the counters run: window 0 by its title bar, or the floor page's element.
import { setTimeout as sleep } from 'node:timers/promises';
import type { ColdPage } from './browser';
import type { Box, Held } from './probe';
import { forcedWork, layoutEvent, startTrace, styleEvent, threadOf, timelineCategories, type TraceEvent } from './trace';

/** Pointer moves in one drag. */
export const dragMoves = 200;
/** Pixels that each move goes right and down (and back again in the traced drag). */
const stepPx = 1;
/** The counters give seconds. */
const microsecondsPerSecond = 1e6;
/** Time for the frames that follow the last input, so that their work is counted too. */
const settleMs = 150;

/** What to drag: the probe's call that finds it, and the video to pause first, if any. */
export interface DragTarget {
  locate: string;
  video?: string;
}

export interface DragFigures {
  /** What was dragged. */
  label: string;
  /** Per move, in microseconds. */
  scriptUs: number;
  styleUs: number;
  layoutUs: number;
  /** Per move. */
  layouts: number;
  styles: number;
  /** Style and layout runs that script forced, in the whole traced drag. */
  forcedLayouts: number;
  forcedStyles: number;
  /** Pointer moves that the page dispatched in the traced drag. */
  pointerMoves: number;
  /** Whether what was held went where the pointer took it, in both drags. */
  followed: boolean;
}

/** The performance counters that the drag reads, as Chromium names them. */
const counterNames = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'LayoutCount', 'RecalcStyleCount'] as const;
type Counters = Record<(typeof counterNames)[number], number>;

async function counters(cold: ColdPage): Promise<Counters> {
  const { metrics } = await cold.cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return Object.fromEntries(counterNames.map((name) => [name, value(name)])) as Counters;
}

function mouse(cold: ColdPage, type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, y: number, held: boolean) {
  return cold.cdp.send('Input.dispatchMouseEvent', {
    type,
    x,
    y,
    button: type === 'mouseMoved' && !held ? 'none' : 'left',
    buttons: held ? 1 : 0,
    clickCount: type === 'mouseMoved' ? 0 : 1,
  });
}

/** Holds the title bar at (x, y), moves `dragMoves` times by `step`, and lets go. */
async function drag(cold: ColdPage, x: number, y: number, step: number, between: () => Promise<void>) {
  await mouse(cold, 'mouseMoved', x, y, false);
  await mouse(cold, 'mousePressed', x, y, true);
  await sleep(settleMs);
  await between();
  for (let move = 1; move <= dragMoves; move++) {
    await mouse(cold, 'mouseMoved', x + move * step, y + move * step, true);
  }
  await sleep(settleMs);
  await between();
  await mouse(cold, 'mouseReleased', x + dragMoves * step, y + dragMoves * step, true);
}

const isPointerMove = (event: TraceEvent) => event.name === 'EventDispatch' && event.args?.data?.type === 'pointermove';

function movedBy(before: Box, after: Box, distance: number): boolean {
  return after.x - before.x === distance && after.y - before.y === distance;
}

/** Drags the target of a loaded page: once under the counters, once back under a trace. */
export async function measureDrag(cold: ColdPage, target: DragTarget): Promise<DragFigures | string> {
  const find = () => cold.probe<Held | null>(target.locate);
  const start = await find();
  if (!start) return `${target.locate} found nothing to drag`;
  if (!start.hold) return `no point of ${start.label} is free of other elements`;
  // A playing film redraws its controls now and then; that work is not the drag's.
  if (target.video) await cold.probe(`pause(${JSON.stringify(target.video)})`);
  const { x, y } = start.hold;
  const distance = dragMoves * stepPx;

  await cold.cdp.send('Performance.enable');
  const readings: Counters[] = [];
  await drag(cold, x, y, stepPx, async () => void readings.push(await counters(cold)));
  await cold.cdp.send('Performance.disable');
  const [before, after] = readings;
  const perMove = (name: keyof Counters, scale = 1) => ((after[name] - before[name]) * scale) / dragMoves;
  const moved = await find();
  if (!moved?.hold) return `${start.label} could not be held again after the first drag`;

  const endTrace = await startTrace(cold.cdp, timelineCategories);
  await drag(cold, moved.hold.x, moved.hold.y, -stepPx, async () => {});
  const thread = threadOf(await endTrace(), isPointerMove);
  const back = await find();
  const forced = forcedWork(thread);

  return {
    label: start.label,
    scriptUs: perMove('ScriptDuration', microsecondsPerSecond),
    styleUs: perMove('RecalcStyleDuration', microsecondsPerSecond),
    layoutUs: perMove('LayoutDuration', microsecondsPerSecond),
    layouts: perMove('LayoutCount'),
    styles: perMove('RecalcStyleCount'),
    forcedLayouts: forced.filter((event) => event.name === layoutEvent).length,
    forcedStyles: forced.filter((event) => event.name === styleEvent).length,
    pointerMoves: thread.filter(isPointerMove).length,
    followed: !!back && movedBy(start.box, moved.box, distance) && movedBy(moved.box, back.box, -distance),
  };
}
