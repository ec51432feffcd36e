// The drag gesture: one pointer, captured from its press until it lifts. A second pointer's
// press or a lost capture ends the drag as cleanly as a lift.
import { cleanupAll, listen, type Cleanup } from '../desktop/listen';

/** Starts a drag from the press; the result follows each move of the pressing pointer. */
export type DragStart = (down: PointerEvent) => (move: PointerEvent) => void;

/** The main button of a mouse, and the contact of a finger or pen. */
const mainButton = 0;

export function followDrags(handle: HTMLElement, start: DragStart): Cleanup {
  let endDrag: Cleanup | undefined;
  const stopPresses = listen(handle, 'pointerdown', (down) => {
    // A second finger ends the drag through the page's listener below, and starts none.
    if (!down.isPrimary || down.button !== mainButton) return;
    const { pointerId } = down;
    const follow = start(down);
    const own = (handler: (event: PointerEvent) => void) => (event: PointerEvent) => {
      if (event.pointerId === pointerId) handler(event);
    };
    const end = () => {
      endDrag = undefined;
      stopDrag();
      if (handle.hasPointerCapture(pointerId)) handle.releasePointerCapture(pointerId);
    };
    handle.setPointerCapture(pointerId);
    // Listeners of the drag's own, so that no move costs anything between drags.
    const stopDrag = cleanupAll([
      listen(handle, 'pointermove', own(follow)),
      listen(handle, 'pointerup', own(end)),
      listen(handle, 'pointercancel', own(end)),
      listen(handle, 'lostpointercapture', own(end)),
      listen(document, 'pointerdown', end, true),
    ]);
    endDrag = end;
  });
  return () => {
    stopPresses();
    if (endDrag) endDrag();
  };
}
