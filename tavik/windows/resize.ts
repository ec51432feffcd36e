// Resizing by the handles on the border, down to a minimum inner size, confined to the body.
import { outerSize, type Size } from './geometry';
import type { HandleSide } from './frame';
import { resizedBox, type HandleEdges } from './resize-limits';
import { frameMeasures } from './theme';
import type { DragStart } from './drag';
import { place, setInnerSize, type OpenWindow } from './window';

/** The smallest inner size that a resize leaves. */
export const minInnerSize: Size = { width: 80, height: 40 };

/** Which edges the handle on this side moves. */
function edgesOf(side: HandleSide): HandleEdges {
  return {
    x: side.includes('e') ? 1 : side.includes('w') ? -1 : 0,
    y: side.includes('s') ? 1 : side.includes('n') ? -1 : 0,
  };
}

export function resizeStart(win: OpenWindow, side: HandleSide): DragStart {
  const edges = edgesOf(side);
  return (down) => {
    const measures = frameMeasures(win.frame);
    // What the frame adds around the inner size.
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
      const box = resizedBox(start, edges, move.x - down.x, move.y - down.y, min, body);
      place(win, box.left, box.top);
      setInnerSize(win, box.right - box.left - extra.width, box.bottom - box.top - extra.height);
    };
  };
}
