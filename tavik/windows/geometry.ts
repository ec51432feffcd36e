// Window geometry over plain numbers: the frame's outer size, centring and drag offsets.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The window theme's measures of a frame, in pixels. */
export interface FrameMeasures {
  /** The frame's border on each side. */
  readonly border: number;
  readonly titleBar: number;
  /** How far the frame's shadow falls below it; centring keeps the shadow in the middle too. */
  readonly shadowDrop: number;
}

export function outerSize(inner: Size, measures: FrameMeasures): Size {
  const { border, titleBar } = measures;
  return { width: inner.width + 2 * border, height: inner.height + 2 * border + titleBar };
}

/** Where a window of this inner size stands when centred on a page of this size. */
export function centredPosition(page: Size, inner: Size, measures: FrameMeasures): Point {
  const outer = outerSize(inner, measures);
  return {
    x: (page.width - outer.width) / 2,
    y: (page.height - outer.height - measures.shadowDrop) / 2,
  };
}

/** A window's position once the pointer that pressed it at `from` has moved to `to`. */
export function draggedPosition(start: Point, from: Point, to: Point): Point {
  return { x: start.x + to.x - from.x, y: start.y + to.y - from.y };
}
