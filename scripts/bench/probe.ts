// Runs in the measured page before any of the page's own scripts (bundled into an init
// script). It watches without forcing work: a mutation observer only looks the video up
// by its selector, and the video's box is read from an intersection observer, whose first
// entry the browser makes while rendering the first frame that lays the video out.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ProbeResult {
  /** Milliseconds from navigation start: the first frame that laid the video out. */
  boxAt?: number;
  box?: Box;
  /** Milliseconds from navigation start: the video's first 'playing' event. */
  playingAt?: number;
  /** Milliseconds from navigation start: when the probe found the video in the page. */
  foundAt?: number;
  /** Mutation observer callbacks until the video was found: the probe's own work. */
  lookups: number;
}

/** The part of the window runtime that the drag reads. */
interface WindowLookup {
  windows: { get(number: number): { frame: HTMLElement } | undefined };
}

export const result: ProbeResult = { lookups: 0 };
let done: () => void = () => {};
const settledPromise = new Promise<void>((resolve) => (done = resolve));

function boxOf(rect: DOMRectReadOnly): Box {
  return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
}

function checkSettled(): void {
  if (result.boxAt !== undefined && result.playingAt !== undefined) done();
}

export function install(selector: string): void {
  const found = new MutationObserver(() => {
    result.lookups++;
    const video = document.querySelector(selector);
    if (!video) return;
    result.foundAt = performance.now();
    found.disconnect();
    const laidOut = new IntersectionObserver(([entry]) => {
      laidOut.disconnect();
      result.boxAt = entry.time;
      result.box = boxOf(entry.boundingClientRect);
      checkSettled();
    });
    laidOut.observe(video);
  });
  found.observe(document, { childList: true, subtree: true });
  // Media events do not bubble, so the document hears them while capturing.
  const playing = (event: Event) => {
    if (!(event.target instanceof Element) || !event.target.matches(selector)) return;
    document.removeEventListener('playing', playing, true);
    result.playingAt = performance.now();
    checkSettled();
  };
  document.addEventListener('playing', playing, true);
}

/** Resolves once the video has been laid out and has started playing. */
export function settled(): Promise<ProbeResult> {
  return settledPromise.then(() => result);
}

/** The video's box now, to check that the first one was its final box. */
export function boxNow(selector: string): Box | null {
  const video = document.querySelector(selector);
  return video && boxOf(video.getBoundingClientRect());
}

export interface ResourceRecord {
  url: string;
  responseEnd: number;
  encodedBodySize: number;
}

export function resources(): ResourceRecord[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry as PerformanceResourceTiming)
    .map(({ name, responseEnd, encodedBodySize }) => ({ url: name, responseEnd, encodedBodySize }));
}

export function pause(selector: string): void {
  const video = document.querySelector(selector);
  if (video instanceof HTMLMediaElement) video.pause();
}

/** What a drag holds, where it is, and where the pointer can take hold of it. */
export interface Held {
  /** Says what is held, for the report. */
  label: string;
  box: Box;
  /** A point of the handle that nothing else covers, or null if there is none. */
  hold: { x: number; y: number } | null;
}

/** Steps of the search for an uncovered point of a handle, in pixels. */
const holdSearchStep = 2;

function uncovered(handle: Element): Held['hold'] {
  const { left, right, top, bottom } = handle.getBoundingClientRect();
  const y = (top + bottom) / 2;
  for (let x = Math.max(left, 0) + holdSearchStep; x < Math.min(right, innerWidth); x += holdSearchStep) {
    const hit = document.elementFromPoint(x, y);
    if (hit && handle.contains(hit)) return { x, y };
  }
  return null;
}

/** Window 0's frame, held by its title bar (the frame's first child), or null before it opens. */
export function windowZero(): Held | null {
  const runtime = (window as unknown as { tavik?: Partial<WindowLookup> }).tavik;
  const frame = runtime?.windows?.get(0)?.frame;
  const titleBar = frame?.firstElementChild;
  if (!frame || !titleBar) return null;
  return {
    label: `window 0 by its title bar (class "${titleBar.className}")`,
    box: boxOf(frame.getBoundingClientRect()),
    hold: uncovered(titleBar),
  };
}

/** An element that is its own handle. */
export function element(selector: string): Held | null {
  const found = document.querySelector(selector);
  if (!found) return null;
  return { label: selector, box: boxOf(found.getBoundingClientRect()), hold: uncovered(found) };
}
