// One cold load of a page, measured from navigation start: when the video is laid out,
// when it plays, what the page loaded before the first, and the heap once it has settled.
import { _S4 as filmAddress } from '../../app/text';
import type { ColdPage } from './browser';
import type { Box, ProbeResult, ResourceRecord } from './probe';

export interface Transfer {
  requests: number;
  /** Bytes as served (the encoded body). */
  bytes: number;
}

export interface LoadFigures {
  /** (a) ms from navigation start until the video is in the page with its box. */
  boxAt?: number;
  /** (b) ms from navigation start until the video's 'playing' event. */
  playingAt?: number;
  /** ms from navigation start until the video was found in the page, at the end of the task that put it there. */
  foundAt?: number;
  /** (c) What came in before (a), by kind. */
  code?: Transfer;
  pictures?: Transfer;
  other?: Transfer;
  /** (e) bytes of JS heap in use after a garbage collection. */
  heap?: number;
  /** The probe's mutation observer callbacks in this load. */
  lookups: number;
  /** Set when the box changed after the first frame that laid the video out. */
  movedAfterLayout?: { first: Box; final: Box };
  /** Why the load has no (a) or (b). */
  failure?: string;
}

const codeFile = /\.(js|mjs|css)$/;
const pictureFile = /\.(jpe?g|png|gif|webp|avif|svg|ico)$/;

function addTo(transfer: Transfer, bytes: number): void {
  transfer.requests++;
  transfer.bytes += bytes;
}

function byKind(resources: ResourceRecord[], before: number) {
  const code = { requests: 0, bytes: 0 };
  const pictures = { requests: 0, bytes: 0 };
  const other = { requests: 0, bytes: 0 };
  for (const { url, responseEnd, encodedBodySize } of resources) {
    // The film is what both pages are for; it is no cost of either.
    if (responseEnd > before || url === filmAddress) continue;
    const path = new URL(url).pathname;
    addTo(codeFile.test(path) ? code : pictureFile.test(path) ? pictures : other, encodedBodySize);
  }
  return { code, pictures, other };
}

function sameBox(a: Box, b: Box): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

const msPerSecond = 1000;

function missing(result: ProbeResult, selector: string, timeoutMs: number): string {
  const seconds = timeoutMs / msPerSecond;
  if (result.boxAt === undefined) return `${selector} never appeared with a box within ${seconds} s`;
  return `${selector} laid out, but no 'playing' event within ${seconds} s`;
}

/** Loads `url` in the cold page; `selector` names the video that the figures follow. */
export async function measureLoad(
  cold: ColdPage,
  url: string,
  selector: string,
  timeoutMs: number,
): Promise<LoadFigures> {
  await cold.page.goto(url, { waitUntil: 'commit' });
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<'timed out'>((resolve) => {
    timer = setTimeout(() => resolve('timed out'), timeoutMs);
  });
  const settled = cold.probe<ProbeResult>('settled()');
  // After a time-out the page closes with this call still waiting.
  settled.catch(() => {});
  const outcome = await Promise.race([settled, timedOut]);
  clearTimeout(timer);
  const result = outcome === 'timed out' ? await cold.probe<ProbeResult>('result') : outcome;
  const figures: LoadFigures = {
    boxAt: result.boxAt,
    playingAt: result.playingAt,
    foundAt: result.foundAt,
    lookups: result.lookups,
  };
  if (outcome === 'timed out') {
    figures.failure = missing(result, selector, timeoutMs);
    return figures;
  }

  await cold.cdp.send('HeapProfiler.collectGarbage');
  figures.heap = (await cold.cdp.send('Runtime.getHeapUsage')).usedSize;

  Object.assign(figures, byKind(await cold.probe<ResourceRecord[]>('resources()'), result.boxAt ?? 0));
  const final = await cold.probe<Box | null>(`boxNow(${JSON.stringify(selector)})`);
  if (result.box && final && !sameBox(result.box, final)) {
    figures.movedAfterLayout = { first: result.box, final };
  }
  return figures;
}
