// Listeners that come with the one cleanup that removes them.

/** Undoes exactly what a behaviour added. */
export type Cleanup = () => void;

export function listen<K extends keyof GlobalEventHandlersEventMap>(
  target: HTMLElement | Document,
  type: K,
  handler: (event: GlobalEventHandlersEventMap[K]) => void,
  capture = false,
): Cleanup {
  const listener = handler as EventListener;
  target.addEventListener(type, listener, capture);
  return () => target.removeEventListener(type, listener, capture);
}

/** One cleanup for many. */
export function cleanupAll(cleanups: readonly Cleanup[]): Cleanup {
  return () => cleanups.forEach((cleanup) => cleanup());
}
