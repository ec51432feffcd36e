/** Names a window: 0 and up as given; `freshNumber` asks for a new one. */
export type WindowNumber = number;

/** Asks the runtime for a number that no window has. */
export const freshNumber: WindowNumber = -1;
/** Fresh numbers count up from here, clear of the small numbers that apps choose. */
export const firstFreshNumber: WindowNumber = 100000;

/** Hands out fresh numbers upward, never one in use and never one twice. */
export function freshNumbers(inUse: (number: WindowNumber) => boolean): () => WindowNumber {
  let next = firstFreshNumber;
  return () => {
    while (inUse(next)) next++;
    return next++;
  };
}
