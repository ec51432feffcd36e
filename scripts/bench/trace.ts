// Recording a Chromium trace over CDP, and reading the renderer's main thread out of it.
import type { CDPSession } from '@playwright/test';

/** One event of Chromium's trace format; times in microseconds. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    data?: Record<string, unknown> & { url?: string; type?: string };
    beginData?: { stackTrace?: unknown[]; url?: string };
  };
}

/** The main thread's work, timed as it runs. */
export const timingCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'];

/**
 * The same, with script stacks on layouts that script forced. Recording stacks and V8's
 * own events slows every call into the page down, so times from it are not the page's.
 */
export const timelineCategories = [...timingCategories, 'disabled-by-default-devtools.timeline.stack', 'v8.execute'];

export async function startTrace(cdp: CDPSession, categories: string[]): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories, excludedCategories: ['*'] },
  });
  return async () => {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** Events of the one thread on which the first event that `marks` accepts ran. */
export function threadOf(events: TraceEvent[], marks: (event: TraceEvent) => boolean): TraceEvent[] {
  const mark = events.find(marks);
  if (!mark) return [];
  return events.filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X');
}

/** Work that runs script; a layout inside one of these was forced by that script. */
export const scriptEvents = new Set([
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'v8.callFunction',
  'v8.evaluateModule',
  'RunMicrotasks',
]);

export const styleEvent = 'UpdateLayoutTree';
export const layoutEvent = 'Layout';

/**
 * Style and layout work that script asked for before the frame would have done it: the
 * event carries a script stack, or lies within a script event of the same thread.
 */
export function forcedWork(thread: TraceEvent[]): TraceEvent[] {
  const script = thread.filter((event) => scriptEvents.has(event.name));
  return thread.filter((event) => {
    if (event.name !== styleEvent && event.name !== layoutEvent) return false;
    if (event.args?.beginData?.stackTrace?.length) return true;
    const end = event.ts + (event.dur ?? 0);
    return script.some((outer) => outer.ts <= event.ts && end <= outer.ts + (outer.dur ?? 0));
  });
}
