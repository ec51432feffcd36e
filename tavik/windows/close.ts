// Closing: the window's behaviours end first, then its holder leaves the page with all it holds.
import type { OpenWindow } from './window';

export function closeWindow(win: OpenWindow): void {
  for (const cleanup of win.cleanups) cleanup();
  win.holder.remove();
}
