/** A set of window flags: bits that the runtime reads when a window opens. */
export type WindowFlags = number;

/** Centres the window on the page once, as it opens. */
export const centred = 1;
/** Gives the window a close button. */
export const closable = 16;
/** Gives the window resize handles on its edges and corners. */
export const resizable = 32;
/** The flags of a window opened without any. */
export const defaultFlags: WindowFlags = closable;
