/** Where the pointer is in the visible page; -1, -1 once it has left. */
export interface PointerRecord {
  x: number;
  y: number;
}
