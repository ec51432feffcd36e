/*
 * Checks the window geometry functions against worked numbers: a frame's outer size, the centred
 * position that builds on that size, and the position during a drag. Two sets of measures show
 * that the results follow the measures passed in.
 */
import { expect, test } from 'vitest';
import { centredPosition, draggedPosition, outerSize, type FrameMeasures } from './geometry';

const flat: FrameMeasures = { border: 1, titleBar: 28, shadowDrop: 7 };
const thick: FrameMeasures = { border: 3, titleBar: 20, shadowDrop: 0 };

// With the flat measures, 600 x 400 grows by 2 * 1 in width and by 2 * 1 + 28 in height, to 602 x
// 430. The shadow's 7 pixels are not part of the outer size.
test.each([
  { inner: { width: 600, height: 400 }, measures: flat, outer: { width: 602, height: 430 } },
  { inner: { width: 350, height: 150 }, measures: flat, outer: { width: 352, height: 180 } },
  { inner: { width: 80, height: 40 }, measures: thick, outer: { width: 86, height: 66 } },
])('the frame of $inner.width x $inner.height inside is $outer.width x $outer.height', ({ inner, measures, outer }) => {
  expect(outerSize(inner, measures)).toEqual(outer);
});

const window0 = { width: 600, height: 400 };

// In the first row x is (360 - 602) / 2 = -121, and y is (640 - 430 - 7) / 2 = 101.5, where the 7
// is the shadow.
test.each([
  // On a phone both sides lie off the page, and the half pixel stays.
  { page: { width: 360, height: 640 }, inner: window0, measures: flat, at: { x: -121, y: 101.5 } },
  { page: { width: 1280, height: 720 }, inner: window0, measures: flat, at: { x: 339, y: 141.5 } },
  // Lower than 437 pixels: the top goes above the page.
  { page: { width: 601, height: 400 }, inner: window0, measures: flat, at: { x: -0.5, y: -18.5 } },
  // The measures are the theme's, not this one window's.
  { page: { width: 200, height: 200 }, inner: { width: 100, height: 50 }, measures: thick, at: { x: 47, y: 62 } },
])('centred on $page.width x $page.height, $inner.width x $inner.height inside stands at $at.x, $at.y', ({ page, inner, measures, at }) => {
  expect(centredPosition(page, inner, measures)).toEqual(at);
});

test.each([
  { start: { x: -121, y: 101.5 }, from: { x: 5, y: 115 }, to: { x: 105, y: 95 }, at: { x: -21, y: 81.5 } },
  { start: { x: 10, y: -1 }, from: { x: 200, y: 10 }, to: { x: 200, y: 10 }, at: { x: 10, y: -1 } },
  // Fine pointers report fractions, which stay fractions.
  { start: { x: 0, y: 0 }, from: { x: 10.25, y: 3 }, to: { x: 2.75, y: 700.5 }, at: { x: -7.5, y: 697.5 } },
])('dragged from $from.x, $from.y to $to.x, $to.y, a window at $start.x, $start.y goes to $at.x, $at.y', ({ start, from, to, at }) => {
  // The fractions in the rows are halves and quarters, which floating point holds exactly, so the
  // comparison needs no tolerance.
  expect(draggedPosition(start, from, to)).toEqual(at);
});
