// The desktop's pointer tracking: where the pointer is over the page.
import { cleanupAll, listen, type Cleanup } from './listen';

/** Where the pointer is in the visible page; both coordinates `pointerAway` once it has left. */
export interface PointerRecord {
  x: number;
  y: number;
}

/** Both coordinates of the record while the pointer is off every element. */
export const pointerAway = -1;

export function trackPointer(document: Document, record: PointerRecord): Cleanup {
  const at = (event: PointerEvent) => {
    record.x = event.clientX;
    record.y = event.clientY;
  };
  return cleanupAll([
    listen(document, 'pointerout', () => {
      record.x = record.y = pointerAway;
    }),
    listen(document, 'pointerover', at),
    listen(document, 'pointermove', at),
  ]);
}
