// Moving a window by dragging its title bar, or its border when it cannot be resized.
import type { DragStart } from './drag';
import { draggedPosition } from './geometry';
import { place, type OpenWindow } from './window';

export function moveStart(win: OpenWindow): DragStart {
  return (down) => {
    const start = { x: win.x, y: win.y };
    return (move) => {
      const to = draggedPosition(start, down, move);
      place(win, to.x, to.y);
    };
  };
}
