// An open window as the runtime keeps it, and the two writes that place and size it.
import type { Cleanup } from '../desktop/listen';
import type { FrameParts } from './frame';
import type { WindowNumber } from './numbers';

/** What the runtime gives out for a window. */
export interface WindowRecord {
  readonly number: WindowNumber;
  /** The window's frame: its title bar and its content area. */
  readonly frame: HTMLElement;
  /** The content area's control container, which covers the whole content area. */
  readonly controls: HTMLElement;
  /** Has the cleanup run when the window closes. */
  onClose(cleanup: Cleanup): void;
}

export interface OpenWindow extends WindowRecord, FrameParts {
  /** The element the window was added to, which confines its resizing. */
  readonly body: HTMLElement;
  x: number;
  y: number;
  innerWidth: number;
  innerHeight: number;
  keptOnTop: boolean;
  stacking: number;
  /** Run in order when the window closes. */
  readonly cleanups: Cleanup[];
}

/** A transform alone, so that moving a window lays out nothing. */
export function place(win: OpenWindow, x: number, y: number): void {
  win.x = x;
  win.y = y;
  win.holder.style.transform = `translate(${x}px,${y}px)`;
}

export function setInnerSize(win: OpenWindow, width: number, height: number): void {
  win.innerWidth = width;
  win.innerHeight = height;
  win.content.style.width = width + 'px';
  win.content.style.height = height + 'px';
}
