// Where a cold load of the app spends its time until the video is laid out: the path to it
// beside the bare page's, each request from its start to its end, each script's evaluation
// and callbacks, and the style and layout runs, with the stacks of the ones script forced.
import { SourceMap } from 'node:module';
import { openColdPage, probeSourceUrl, type Bench } from './browser';
import { measureLoad, type LoadFigures } from './load';
import { kilobyte } from './report';
import {
  forcedWork,
  layoutEvent,
  scriptEvents,
  startTrace,
  styleEvent,
  threadOf,
  timelineCategories,
  timingCategories,
  type TraceEvent,
} from './trace';

const microsecondsPerMs = 1000;

interface RequestTimes {
  url: string;
  start: number;
  response?: number;
  end?: number;
  bytes?: number;
}

interface ScriptTimes {
  evaluation: number;
  callbacks: number;
  calls: number;
  longestCall: number;
  firstAt: number;
}

interface StackFrame {
  functionName?: string;
  url?: string;
  /** Both counted from 1 in a trace. */
  lineNumber?: number;
  columnNumber?: number;
}

/** Frames of a forced layout's stack that the report names. */
const framesShown = 4;
/** Kinds of main-thread work that the report names, the costliest first. */
const kindsShown = 12;

const ms = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(1));

function dataOf(event: TraceEvent): Record<string, unknown> {
  return event.args?.data ?? {};
}

function requests(events: TraceEvent[], origin: number): RequestTimes[] {
  const byId = new Map<string, RequestTimes>();
  for (const event of events) {
    const data = dataOf(event);
    const id = String(data.requestId);
    const at = (event.ts - origin) / microsecondsPerMs;
    if (event.name === 'ResourceSendRequest' && !byId.has(id)) byId.set(id, { url: String(data.url), start: at });
    const request = byId.get(id);
    if (!request) continue;
    if (event.name === 'ResourceReceiveResponse') request.response = at;
    if (event.name === 'ResourceFinish') {
      request.end = at;
      request.bytes = Number(data.encodedDataLength);
    }
  }
  return [...byId.values()].sort((a, b) => a.start - b.start);
}

function scripts(thread: TraceEvent[], origin: number): Map<string, ScriptTimes> {
  const byUrl = new Map<string, ScriptTimes>();
  const entry = (url: string, at: number) => {
    let times = byUrl.get(url);
    if (!times) byUrl.set(url, (times = { evaluation: 0, callbacks: 0, calls: 0, longestCall: 0, firstAt: at }));
    return times;
  };
  for (const event of thread) {
    const url = dataOf(event).url;
    if (typeof url !== 'string' || !url) continue;
    const at = (event.ts - origin) / microsecondsPerMs;
    const length = (event.dur ?? 0) / microsecondsPerMs;
    if (event.name === 'EvaluateScript') entry(url, at).evaluation += length;
    if (event.name === 'FunctionCall') {
      const times = entry(url, at);
      times.callbacks += length;
      times.calls++;
      times.longestCall = Math.max(times.longestCall, length);
    }
  }
  return byUrl;
}

/** Inline pictures are shown by their type and length, not in full. */
const inline = /^data:([^;,]*)/;

function shortUrl(url: string, base: string): string {
  const data = inline.exec(url);
  if (data) return `data: ${data[1]}, ${url.length} characters inline`;
  return url.startsWith(base) ? url.slice(base.length) : url;
}

/** Time spent in each kind of event itself, not in the events nested in it, in ms. */
function selfTimes(thread: TraceEvent[]): Map<string, number> {
  const sorted = [...thread].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<TraceEvent, number>();
  const open: TraceEvent[] = [];
  for (const event of sorted) {
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= event.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) self.set(parent, (self.get(parent) ?? 0) - (event.dur ?? 0));
    self.set(event, (self.get(event) ?? 0) + (event.dur ?? 0));
    open.push(event);
  }
  const byName = new Map<string, number>();
  for (const [event, time] of self) byName.set(event.name, (byName.get(event.name) ?? 0) + time / microsecondsPerMs);
  return byName;
}

/** Source maps of the served scripts, fetched beside them as the build links them. */
async function sourceMaps(urls: Iterable<string>): Promise<Map<string, SourceMap>> {
  const maps = new Map<string, SourceMap>();
  for (const url of new Set(urls)) {
    const response = await fetch(url + '.map').catch(() => undefined);
    if (response?.ok) maps.set(url, new SourceMap(await response.json()));
  }
  return maps;
}

/** A stack frame at its place in the source, where the script has a map. */
function place(frame: StackFrame, maps: Map<string, SourceMap>, base: string): string {
  const url = frame.url ?? '';
  const line = frame.lineNumber ?? 1;
  const found = maps.get(url)?.findEntry(line - 1, (frame.columnNumber ?? 1) - 1);
  if (found && 'originalSource' in found) {
    const source = new URL(found.originalSource, url).pathname.slice(1);
    return `${source}:${found.originalLine + 1}`;
  }
  return `${frame.functionName || '(anonymous)'} ${shortUrl(url, base)}:${line}`;
}

function stackOf(event: TraceEvent): StackFrame[] {
  return (event.args?.beginData?.stackTrace ?? []) as StackFrame[];
}

function requestLines(events: TraceEvent[], origin: number, base: string): string[] {
  const out = [
    'requests, ms from navigation start:',
    `${'start'.padStart(8)} ${'response'.padStart(8)} ${'end'.padStart(8)} ${'KB'.padStart(7)}  file (KB on the wire, headers included)`,
  ];
  for (const request of requests(events, origin)) {
    const kb = request.bytes === undefined ? '-' : (request.bytes / kilobyte).toFixed(1);
    out.push(
      `${ms(request.start).padStart(8)} ${ms(request.response).padStart(8)} ${ms(request.end).padStart(8)} ` +
        `${kb.padStart(7)}  ${shortUrl(request.url, base)}`,
    );
  }
  return out;
}

function scriptLines(thread: TraceEvent[], origin: number, base: string): string[] {
  const out = [
    'scripts, ms on the main thread:',
    `${'first'.padStart(8)} ${'evaluate'.padStart(8)} ${'callbacks'.padStart(9)}  script`,
  ];
  for (const [url, times] of [...scripts(thread, origin)].sort(([, a], [, b]) => a.firstAt - b.firstAt)) {
    const name = url === probeSourceUrl ? `${url} (the benchmark's probe)` : shortUrl(url, base);
    out.push(
      `${ms(times.firstAt).padStart(8)} ${ms(times.evaluation).padStart(8)} ` +
        `${ms(times.callbacks).padStart(9)}  ${name}` +
        (times.calls ? ` (${times.calls} calls, the longest ${ms(times.longestCall)} ms)` : ''),
    );
  }
  return out;
}

const at = (event: TraceEvent, origin: number) => ms((event.ts - origin) / microsecondsPerMs).padStart(8);
const length = (event: TraceEvent) => ms((event.dur ?? 0) / microsecondsPerMs).padStart(5);

function encloses(outer: TraceEvent, inner: TraceEvent): boolean {
  return outer !== inner && outer.ts <= inner.ts && inner.ts + (inner.dur ?? 0) <= outer.ts + (outer.dur ?? 0);
}

/** The main thread's work until (a): by kind, then each style and layout run. */
function mainThreadLines(before: TraceEvent[], origin: number, until: number | undefined): string[] {
  const busy = before.filter((event) => event.name === 'RunTask').reduce((sum, event) => sum + (event.dur ?? 0), 0);
  const out = [`main thread until (a): busy in tasks for ${ms(busy / microsecondsPerMs)} of ${ms(until)} ms; by kind, own time:`];
  for (const [name, time] of [...selfTimes(before)].sort(([, a], [, b]) => b - a).slice(0, kindsShown)) {
    out.push(`  ${ms(time).padStart(8)} ms  ${name}`);
  }
  const forced = forcedWork(before);
  const runs = before.filter((event) => event.name === styleEvent || event.name === layoutEvent);
  out.push('', 'style and layout runs until (a), each with the runs nested in it:');
  for (const run of runs.filter((run) => !runs.some((outer) => encloses(outer, run)))) {
    out.push(`  ${at(run, origin)} ms ${run.name.padEnd(16)} ${length(run)} ms${forced.includes(run) ? '  forced by script' : ''}`);
  }
  return out;
}

/** The stacks of the style and layout runs that script forced before (a). */
async function forcedLines(before: TraceEvent[], origin: number, base: string): Promise<string[]> {
  const forced = forcedWork(before);
  const maps = await sourceMaps(forced.flatMap((event) => stackOf(event).map((frame) => frame.url ?? '')));
  const out = [`forced by script: ${forced.length}, with their stacks (innermost first)`];
  for (const event of forced) {
    const stack = stackOf(event).slice(0, framesShown).map((frame) => place(frame, maps, base));
    out.push(`  ${at(event, origin)} ms ${event.name.padEnd(16)} ${length(event)} ms  ${stack.length ? stack.join(' < ') : 'within a script event'}`);
  }
  return out;
}

/** A page to trace, and the video in it that the figures follow. */
export interface TracedPage {
  url: string;
  selector: string;
}

interface TracedLoad {
  url: string;
  events: TraceEvent[];
  /** The page's main thread, complete events only. */
  thread: TraceEvent[];
  /** Navigation start, in the trace's microseconds. */
  origin: number;
  figures: LoadFigures;
}

async function tracedLoad(bench: Bench, page: TracedPage, categories: string[], timeoutMs: number): Promise<TracedLoad | string> {
  const cold = await openColdPage(bench, page.selector);
  const endTrace = await startTrace(cold.cdp, categories);
  const figures = await measureLoad(cold, page.url, page.selector, timeoutMs);
  const events = await endTrace();
  await cold.context.close();
  const start = events.find((event) => event.name === 'navigationStart' && dataOf(event).documentLoaderURL === page.url);
  if (!start) return `the trace holds no navigation start for ${page.url}`;
  const thread = threadOf(events, (event) => event.name === 'ParseHTML' && event.args?.beginData?.url === page.url);
  return { url: page.url, events, thread, origin: start.ts, figures };
}

/** Time in the outermost events that `counts` accepts, within [from, to), in microseconds. */
function timeIn(thread: TraceEvent[], counts: (event: TraceEvent) => boolean, from: number, to: number): number {
  const chosen = thread.filter(counts);
  let sum = 0;
  for (const event of chosen) {
    if (chosen.some((outer) => encloses(outer, event))) continue;
    sum += Math.max(0, Math.min(to, event.ts + (event.dur ?? 0)) - Math.max(from, event.ts));
  }
  return sum;
}

/** How the main thread spent [from, to): script, style, layout, paint, other work, idle. */
function spent(thread: TraceEvent[], from: number, to: number): string {
  const tasks = timeIn(thread, (event) => event.name === 'RunTask', from, to);
  const parts = {
    script: timeIn(thread, (event) => scriptEvents.has(event.name), from, to),
    style: timeIn(thread, (event) => event.name === styleEvent, from, to),
    layout: timeIn(thread, (event) => event.name === layoutEvent, from, to),
    paint: timeIn(thread, (event) => event.name === 'Paint', from, to),
  };
  const other = tasks - Object.values(parts).reduce((sum, part) => sum + part, 0);
  const text = (value: number) => ms(value / microsecondsPerMs);
  return (
    Object.entries(parts).map(([name, value]) => `${name} ${text(value)}`).join(', ') +
    `, other work (commit, parsing, loading) ${text(Math.max(0, other))}, idle ${text(to - from - tasks)}`
  );
}

/** The milestones on the way to (a), and what the main thread did between them. */
function pathOf(load: TracedLoad): Map<string, string> {
  const { url, events, thread, origin, figures } = load;
  const time = (ts: number | undefined) => (ts === undefined ? '-' : ms((ts - origin) / microsecondsPerMs));
  const mark = (name: string) => events.find((event) => event.name === name && event.pid === thread[0]?.pid && event.ts >= origin);
  const found = figures.foundAt === undefined ? undefined : origin + figures.foundAt * microsecondsPerMs;
  const boxAt = figures.boxAt === undefined ? undefined : origin + figures.boxAt * microsecondsPerMs;
  // The probe finds the video at the end of the task that put it into the page.
  const task = thread.find((event) => event.name === 'RunTask' && found !== undefined && event.ts <= found && found <= event.ts + (event.dur ?? 0));
  const parse = thread.find((event) => event.name === 'ParseHTML' && event.args?.beginData?.url === url);
  const taskEnd = task && task.ts + (task.dur ?? 0);
  return new Map([
    ['the parser starts', time(parse?.ts)],
    ['DOMContentLoaded', time(mark('MarkDOMContent')?.ts)],
    ['the task that puts the video in starts', time(task?.ts)],
    ['  the main thread before it', task ? spent(thread, origin, task.ts) : '-'],
    ['  the task itself, ms', task ? length(task).trim() : '-'],
    ['  after it until (a)', taskEnd !== undefined && boxAt !== undefined ? spent(thread, taskEnd, boxAt) : '-'],
    ['(a) the frame that laid the video out', time(boxAt)],
  ]);
}

function pathLines(app: TracedLoad, bare: TracedLoad): string[] {
  const [ours, theirs] = [pathOf(app), pathOf(bare)];
  const width = Math.max(...[...ours.keys()].map((key) => key.length));
  const out = ['the path to (a), ms from navigation start:'];
  for (const [key, value] of ours) {
    out.push(`  ${key.padEnd(width)}  app:  ${value}`, `  ${''.padEnd(width)}  bare: ${theirs.get(key)}`);
  }
  return out;
}

/**
 * Traces cold loads and tells where their time went: the app and the bare page without
 * script stacks, for times as the page runs, then the app again with them, for the stacks.
 */
export async function traceLoad(bench: Bench, app: TracedPage, bare: TracedPage, timeoutMs: number): Promise<string[]> {
  const base = new URL('.', app.url).href;
  const timed = await tracedLoad(bench, app, timingCategories, timeoutMs);
  if (typeof timed === 'string') return [timed];
  const plain = await tracedLoad(bench, bare, timingCategories, timeoutMs);
  if (typeof plain === 'string') return [plain];
  const stacked = await tracedLoad(bench, app, timelineCategories, timeoutMs);
  if (typeof stacked === 'string') return [stacked];
  const until = (load: TracedLoad) => load.origin + (load.figures.boxAt ?? Infinity) * microsecondsPerMs;
  const { figures } = timed;
  return [
    `traced cold loads of ${app.url} and the bare page (tracing slows a load down a little; compare the parts, not the totals)`,
    `(a) video laid out at ${ms(figures.boxAt)} ms, (b) playing at ${ms(figures.playingAt)} ms` +
      (figures.failure ? `; ${figures.failure}` : '') +
      `; the bare page: ${ms(plain.figures.boxAt)} ms and ${ms(plain.figures.playingAt)} ms`,
    '',
    ...pathLines(timed, plain),
    '',
    ...requestLines(timed.events, timed.origin, base),
    '',
    ...scriptLines(timed.thread, timed.origin, base),
    '',
    ...mainThreadLines(timed.thread.filter((event) => event.ts <= until(timed)), timed.origin, figures.boxAt),
    '',
    `and from another load, traced with script stacks (which slow every call down; (a) at ${ms(stacked.figures.boxAt)} ms):`,
    ...(await forcedLines(stacked.thread.filter((event) => event.ts <= until(stacked)), stacked.origin, base)),
  ];
}
