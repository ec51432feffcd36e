// Resize limits: a resize keeps the window's minimum size and keeps its moving edges in the body.
import type { Size } from './geometry';

/** A box by its edges, in page pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Which edge a handle moves on each axis: -1 the left or top one, 1 the right or bottom one. */
export interface HandleEdges {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

/**
 * The edges [start, end] of one axis after the handle moved by `delta`. A moving edge that
 * already lies outside the body may stay there but go no further out, so that it never jumps
 * when a resize starts; the minimum size wins over the body.
 */
function resizeAxis(
  start: number,
  end: number,
  edge: -1 | 0 | 1,
  delta: number,
  min: number,
  low: number,
  high: number,
): [number, number] {
  if (edge > 0) return [start, Math.max(Math.min(end + delta, Math.max(high, end)), start + min)];
  if (edge < 0) return [Math.min(Math.max(start + delta, Math.min(low, start)), end - min), end];
  return [start, end];
}

/** The frame's box after its handle moved by dx, dy; `min` is the frame's smallest outer size. */
export function resizedBox(
  start: Box,
  edges: HandleEdges,
  dx: number,
  dy: number,
  min: Size,
  body: Box,
): Box {
  const [left, right] = resizeAxis(
    start.left,
    start.right,
    edges.x,
    dx,
    min.width,
    body.left,
    body.right,
  );
  const [top, bottom] = resizeAxis(
    start.top,
    start.bottom,
    edges.y,
    dy,
    min.height,
    body.top,
    body.bottom,
  );
  return { left, top, right, bottom };
}
