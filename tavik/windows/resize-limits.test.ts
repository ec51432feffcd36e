/*
 * Feeds starting boxes, handles and pointer offsets to resizedBox and compares the whole resulting
 * box. A row lists just the edges it expects to change and the starting box supplies the others,
 * so an edge that moves by mistake fails the row.
 */
import { expect, test } from 'vitest';
import { resizedBox, type Box, type HandleEdges } from './resize-limits';

const body: Box = { left: 0, top: 0, right: 360, bottom: 640 };
/** The debug window as it settles: its right edge 2 pixels and its top 1 pixel off the page. */
const debug: Box = { left: 10, top: -1, right: 362, bottom: 179 };
const inside: Box = { left: 50, top: 100, right: 250, bottom: 300 };
/** The smallest outer size. */
const min = { width: 82, height: 70 };

const e: HandleEdges = { x: 1, y: 0 };
const w: HandleEdges = { x: -1, y: 0 };
const n: HandleEdges = { x: 0, y: -1 };
const s: HandleEdges = { x: 0, y: 1 };
const sw: HandleEdges = { x: -1, y: 1 };
const ne: HandleEdges = { x: 1, y: -1 };

// Dragging w by 500 would put the left edge of the inside box at 550, but the minimum width stops
// it at 250 - 82 = 168. Dragging ne by 30 leaves the debug box's right edge at 362, since its
// limit is the larger of the body's 360 and where the edge started.
test.each<[string, Box, HandleEdges, number, number, Partial<Box>]>([
  ['moves only the edges of the handle', inside, sw, -20, 30, { left: 30, bottom: 330 }],
  ['moves the right edge up to the body', inside, e, 500, 0, { right: 360 }],
  ['moves the top edge up to the body', inside, n, 0, -500, { top: 0 }],
  ['keeps the minimum width against the left edge', inside, w, 500, 0, { left: 168 }],
  ['keeps the minimum height against the bottom edge', inside, s, 0, -500, { bottom: 170 }],
  ['keeps both minimums at a corner', inside, ne, -500, 500, { right: 132, top: 230 }],
  ['leaves an edge outside the body where it is as a resize starts', debug, ne, 0, 0, {}],
  ['lets an edge outside the body go no further out', debug, ne, 30, -30, {}],
  ['lets an edge outside the body come in', debug, e, -12, 0, { right: 350 }],
  ['leaves the edges outside that the handle does not move', debug, sw, -50, 1000, { left: 0, bottom: 640 }],
  ['shrinks to the minimum with edges outside', debug, sw, 1000, -1000, { left: 280, bottom: 69 }],
])('resizing %s', (_, start, edges, dx, dy, changed) => {
  expect(resizedBox(start, edges, dx, dy, min, body)).toEqual({ ...start, ...changed });
});
