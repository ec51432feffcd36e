// Prints the benchmark's figures beside the targets that the app is meant to reach.
// The targets are only printed: the benchmark never fails on them.
import type { DragFigures } from './drag';
import type { LoadFigures } from './load';
import type { Box } from './probe';
import { halves, summarise, type Summary } from './stats';

export const kilobyte = 1024;

/** A limit on the app's median, or on the ratio of the medians, or on the largest sample. */
interface Target {
  /**
   * Inclusive: a figure equal to the limit still meets it.
   */
  limit: number;
  on: 'ratio' | 'median' | 'max';
  text: string;
}

/**
 * The text names the bare page, so this fits the load rows. The drag rows stand beside the floor
 * page and take absolute limits instead.
 */
const ratioAtMost = (limit: number): Target => ({ limit, on: 'ratio', text: `<= ${limit}x bare` });
const atMost = (limit: number, unit: string): Target => ({ limit, on: 'median', text: `<= ${limit} ${unit}` });
/**
 * Judged on the largest sample, so one bad drag is enough to miss it: forced layouts of 0, 0, 0, 0
 * and 1 have a median of 0 but a maximum of 1, which prints NO.
 */
const none: Target = { limit: 0, on: 'max', text: 'none' };

interface LoadRow {
  label: string;
  /**
   * Undefined when a load lacks the figure; `samples` then leaves that load out of the row.
   */
  value: (load: LoadFigures) => number | undefined;
  digits: number;
  target?: Target;
}

/**
 * Rows can rest on different numbers of loads. A load whose video was laid out but never played in
 * time still counts in (a), yet has no (b), (c) or (e), because `measureLoad` returns before it
 * reads the heap and the resources.
 */
const loadRows: LoadRow[] = [
  { label: '(a) video in the page with its box, ms', value: (l) => l.boxAt, digits: 1, target: ratioAtMost(1.3) },
  { label: "(b) video's 'playing' event, ms", value: (l) => l.playingAt, digits: 1, target: ratioAtMost(1.05) },
  { label: '(c) code before (a), requests', value: (l) => l.code?.requests, digits: 0 },
  { label: '(c) code before (a), KB as served', value: (l) => kb(l.code?.bytes), digits: 1, target: atMost(14, 'KB') },
  { label: '(c) pictures before (a), requests', value: (l) => l.pictures?.requests, digits: 0 },
  { label: '(c) pictures before (a), KB', value: (l) => kb(l.pictures?.bytes), digits: 1, target: atMost(30, 'KB') },
  { label: '(c) other files before (a), requests', value: (l) => l.other?.requests, digits: 0 },
  { label: '(c) other files before (a), KB', value: (l) => kb(l.other?.bytes), digits: 1 },
  { label: '(e) JS heap after GC, KB', value: (l) => kb(l.heap), digits: 1, target: ratioAtMost(1.05) },
];

interface DragRow {
  label: string;
  value: (drag: DragFigures) => number;
  digits: number;
  target?: Target;
}

/**
 * The per-move figures come from the drag under the counters; forced work and dispatched moves are
 * totals of the traced drag. Style and layout are added within a drag before the median is taken,
 * so that row need not equal the sum of the two medians below it.
 */
const dragRows: DragRow[] = [
  { label: 'script per move, µs', value: (d) => d.scriptUs, digits: 1, target: atMost(40, 'µs') },
  { label: 'style + layout per move, µs', value: (d) => d.styleUs + d.layoutUs, digits: 1, target: atMost(100, 'µs') },
  { label: '  style per move, µs', value: (d) => d.styleUs, digits: 1 },
  { label: '  layout per move, µs', value: (d) => d.layoutUs, digits: 1 },
  { label: 'layouts per move', value: (d) => d.layouts, digits: 2 },
  { label: 'style recalcs per move', value: (d) => d.styles, digits: 2 },
  { label: 'forced layouts (traced drag)', value: (d) => d.forcedLayouts, digits: 0, target: none },
  { label: 'forced style recalcs (traced drag)', value: (d) => d.forcedStyles, digits: 0, target: none },
  { label: 'pointer moves dispatched (traced drag)', value: (d) => d.pointerMoves, digits: 0 },
];

/**
 * Undefined passes through, so that `samples` can drop a missing figure instead of receiving NaN.
 */
function kb(bytes: number | undefined): number | undefined {
  return bytes === undefined ? undefined : bytes / kilobyte;
}

/**
 * Zero stays in: a page that loaded no code before (a) is a real sample of 0 requests.
 */
function samples<T>(items: readonly T[], value: (item: T) => number | undefined): number[] {
  return items.map(value).filter((sample): sample is number => sample !== undefined);
}

function show(summary: Summary | undefined, digits: number): string {
  if (!summary) return 'n/a';
  const { median, min, max } = summary;
  return `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
}

/**
 * A bare median of 0 gives no ratio rather than Infinity or NaN. This happens in the code rows,
 * since the bare page loads no scripts or styles.
 */
function ratio(app: Summary | undefined, bare: Summary | undefined): number | undefined {
  return app && bare && bare.median > 0 ? app.median / bare.median : undefined;
}

/**
 * Compares the unrounded figure, so a ratio of 1.302 prints as 1.30x and still misses a limit of
 * 1.3. The padding is as wide as "<= 1.05x bare", the longest target text, which keeps the answers
 * in one column.
 */
function verdict(target: Target | undefined, app: Summary | undefined, appToBare: number | undefined): string {
  if (!target) return '';
  const reached = target.on === 'ratio' ? appToBare : target.on === 'median' ? app?.median : app?.max;
  const met = reached === undefined ? 'n/a' : reached <= target.limit ? 'yes' : 'NO';
  return `${target.text.padEnd(13)} ${met}`;
}

/**
 * Widths of the first four cells; the fifth, the target, runs free. With the joining spaces the
 * columns start at 0, 41, 68, 95 and 104. A longer cell is not cut but pushes the rest of its row
 * to the right.
 */
const columns = [40, 26, 26, 8];

function line(cells: string[]): string {
  return cells.map((cell, index) => (index < columns.length ? cell.padEnd(columns[index]) : cell)).join(' ').trimEnd();
}

function failures(name: string, loads: readonly LoadFigures[]): string[] {
  const failed = loads.filter((load) => load.failure);
  if (failed.length === 0) return [];
  // Loads that failed for the same reason share one mention, while the count before it still
  // covers them all.
  const reasons = [...new Set(failed.map((load) => load.failure))];
  return [`${name}: ${failed.length} of ${loads.length} loads timed out: ${reasons.join('; ')}`];
}

function showBox({ x, y, width, height }: Box): string {
  return `${x},${y} ${width}x${height}`;
}

function moved(name: string, loads: readonly LoadFigures[]): string[] {
  const boxes = loads.flatMap((load) => (load.movedAfterLayout ? [load.movedAfterLayout] : []));
  if (boxes.length === 0) return [];
  // The first changed load serves as the example; the check above guarantees that there is one.
  const [{ first, final }] = boxes;
  return [
    `${name}: in ${boxes.length} loads the video's box changed after the first frame that laid it out` +
      ` (e.g. ${showBox(first)} then ${showBox(final)}), so (a) there is the first layout, not the final box`,
  ];
}

/** One figure of the app beside the same figure of the page it is measured against. */
function sideBySide(row: { label: string; digits: number; target?: Target }, ours: number[], theirs: number[]): string {
  // `ours` must be the app's samples: they are the top of the ratio and the ones held against the
  // target.
  const app = summarise(ours);
  const other = summarise(theirs);
  const appToOther = ratio(app, other);
  return line([
    row.label,
    show(app, row.digits),
    show(other, row.digits),
    appToOther === undefined ? '' : `${appToOther.toFixed(2)}x`,
    verdict(row.target, app, appToOther),
  ]);
}

/**
 * `app` is empty when the app's warm-up load timed out; the bare page's samples still fill their
 * column.
 */
export function loadReport(app: readonly LoadFigures[], bare: readonly LoadFigures[]): string[] {
  const out = [line(['figure', 'app median (min–max)', 'bare median (min–max)', 'ratio', 'target'])];
  for (const row of loadRows) out.push(sideBySide(row, samples(app, row.value), samples(bare, row.value)));
  const notes = [...failures('app', app), ...failures('bare page', bare), ...moved('app', app), ...moved('bare page', bare)];
  return notes.length ? [...out, '', ...notes] : out;
}

/** Drags of window 0, beside drags of the floor page's element in the same run. */
export function dragReport(drags: readonly DragFigures[], floor: readonly DragFigures[], moves: number): string[] {
  // Distinct labels, so drags of the same thing name it once. An empty list gives an empty string,
  // which the floor's line turns into "not measured".
  const labels = (of: readonly DragFigures[]) => [...new Set(of.map((drag) => drag.label))].join(', ');
  const out = [
    `(d) dragging ${labels(drags)}: ${drags.length} drags of ${moves} moves;`,
    `    the floor: ${labels(floor) || 'not measured'} on a page of its own, one listener writing its transform, ${floor.length} drags`,
    line(['figure', 'app median (min–max)', 'floor median (min–max)', 'ratio', 'target']),
  ];
  for (const row of dragRows) out.push(sideBySide(row, drags.map(row.value), floor.map(row.value)));
  const followed = (of: readonly DragFigures[]) => `${of.filter((drag) => drag.followed).length} of ${of.length}`;
  out.push('', `what was held followed the pointer in ${followed(drags)} app drags and ${followed(floor)} floor drags`);
  return out;
}

/**
 * Range over median: a minimum of 90, a median of 100 and a maximum of 120 give 30%.
 */
function spreadOf(summary: Summary | undefined): string {
  return summary ? `${(((summary.max - summary.min) / summary.median) * 100).toFixed(0)}% of its median` : 'n/a';
}

/** The benchmark's own noise: the bare page's spread, and its two halves against each other. */
export function noiseReport(bare: readonly LoadFigures[], app: readonly LoadFigures[]): string[] {
  const out: string[] = [];
  for (const [label, value] of [
    ['(a)', (l: LoadFigures) => l.boxAt],
    ['(b)', (l: LoadFigures) => l.playingAt],
  ] as const) {
    // Loads without the figure are dropped before the split, so the halves are made from the
    // remaining samples, not from load numbers.
    const [even, odd] = halves(samples(bare, value));
    // Both halves come from the same page, so a distance from 1 is noise. At 1.040 it would nearly
    // use up the margin of the 1.05 targets.
    const aa = ratio(summarise(even), summarise(odd));
    out.push(
      `${label}: the bare page's range is ${spreadOf(summarise(samples(bare, value)))}; ` +
        `its odd loads against its even ones (A/A): ${aa === undefined ? 'n/a' : aa.toFixed(3) + 'x'}`,
    );
  }
  // Timed-out loads count here too, as `lookups` is set in every load.
  const lookups = (loads: readonly LoadFigures[]) => summarise(loads.map((load) => load.lookups))?.median ?? 0;
  out.push(
    `the probe's mutation observer ran ${lookups(app)} times per app load, ${lookups(bare)} per bare load (median),` +
      ' one id or tag look-up each',
  );
  return out;
}
