import type { Size } from '../windows/geometry';

/** The visible page's size: what centring and the debug window's place count from. */
export function pageSize(): Size {
  return { width: innerWidth, height: innerHeight };
}
