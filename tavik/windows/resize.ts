// Resizing by the handles on the border, down to a minimum inner size, confined to the body.
import { outerSize, type Size } from './geometry';
import type { HandleSide } from './frame';
import { resizedBox, type HandleEdges } from './resize-limits';
import { frameMeasures } from './theme';
import type { DragStart } from './drag';
import { place, setInnerSize, type OpenWindow } from './window';

/** The smallest inner size that a resize leaves. */
export const minInnerSize: Size = { width: 80, height: 40 };

const edgesOf: Record<HandleSide, HandleEdges> = {
  n: { x: 0, y: -1 },
  e: { x: 1, y: 0 },
  s: { x: 0, y: 1 },
  w: { x: -1, y: 0 },
  ne: { x: 1, y: -1 },
  se: { x: 1, y: 1 },
  sw: { x: -1, y: 1 },
  nw: { x: -1, y: -1 },
};

export function resizeStart(win: OpenWindow, side: HandleSide): DragStart {
  return (down) => {
    const measures = frameMeasures(win.frame);
    const extra = outerSize({ width: 0, height: 0 }, measures);
    const min = outerSize(minInnerSize, measures);
    const outer = outerSize({ width: win.innerWidth, height: win.innerHeight }, measures);
    const start = {
      left: win.x,
      top: win.y,
      right: win.x + outer.width,
      bottom: win.y + outer.height,
    };
    // The body is read once per resize, never per move.
    const body = win.body.getBoundingClientRect();
    return (move) => {
      const box = resizedBox(start, edgesOf[side], move.x - down.x, move.y - down.y, min, body);
      place(win, box.left, box.top);
      setInnerSize(win, box.right - box.left - extra.width, box.bottom - box.top - extra.height);
    };
  };
}
