// The window runtime: opens windows by number, stacks them, and wires their behaviours.
import { listen } from '../desktop/listen';
import { pageSize } from '../desktop/page-size';
import { closeWindow } from './close';
import { followDrags } from './drag';
import { centred, defaultFlags, resizable, type WindowFlags } from './flags';
import { buildFrame } from './frame';
import { centredPosition } from './geometry';
import { moveStart } from './move';
import { freshNumber, freshNumbers, type WindowNumber } from './numbers';
import { resizeStart } from './resize';
import { keptOnTopWindows, ordinaryWindows, raise, type StackingGroup } from './stacking';
import { frameMeasures } from './theme';
import { place, setInnerSize, type OpenWindow, type WindowRecord } from './window';

export type { WindowNumber, WindowRecord };

export interface WindowRuntime {
  /** Opens a window, first closing any window that has the number; -1 asks for a fresh one. */
  open(
    number: WindowNumber,
    x: number,
    y: number,
    innerWidth: number,
    innerHeight: number,
    title: string,
    flags?: WindowFlags,
  ): WindowRecord;
  get(number: WindowNumber): WindowRecord | undefined;
  close(number: WindowNumber): void;
  /** Moves the window into the group above the ordinary windows, at its top. */
  keepOnTop(number: WindowNumber): void;
  move(number: WindowNumber, x: number, y: number): void;
}

/**
 * Holds the windows that are open and no others: close takes a window out, and every lookup by
 * number goes through here.
 */
const windows = new Map<WindowNumber, OpenWindow>();
const nextFreshNumber = freshNumbers((number) => windows.has(number));
/** A group of windows with the stacking value it hands out next. */
interface Layer {
  readonly group: StackingGroup;
  next: number;
}
const ordinaryLayer: Layer = { group: ordinaryWindows, next: ordinaryWindows.base };
const keptOnTopLayer: Layer = { group: keptOnTopWindows, next: keptOnTopWindows.base };
/**
 * The window raised last, in either group, so it need not be the topmost on the page. Presses on
 * it skip the raise and use up no stacking value.
 */
let active: OpenWindow | undefined;

/**
 * The window must already be in the map, or indexOf gives -1. With ordinary values 100 and 101 and
 * 102 next, raising the first gives 102 and 101 and leaves 103 next.
 */
function raiseWindow(win: OpenWindow): void {
  active = win;
  const layer = win.keptOnTop ? keptOnTopLayer : ordinaryLayer;
  const members = [...windows.values()].filter((other) => other.keptOnTop === win.keptOnTop);
  const { values, next } = raise(
    members.map((member) => member.stacking),
    members.indexOf(win),
    layer.next,
    layer.group,
  );
  layer.next = next;
  members.forEach((member, position) => {
    // A plain raise changes one value, so one z-index is written; only a renumbering touches the
    // others.
    if (member.stacking === values[position]) return;
    member.stacking = values[position];
    member.holder.style.zIndex = String(values[position]);
  });
}

function close(number: WindowNumber): void {
  const win = windows.get(number);
  if (!win) return;
  // Taken out before the cleanups run, so a cleanup that closes the same number again finds
  // nothing and returns.
  windows.delete(number);
  if (active === win) active = undefined;
  closeWindow(win);
}

const open: WindowRuntime['open'] = (
  number,
  x,
  y,
  innerWidth,
  innerHeight,
  title,
  flags = defaultFlags,
) => {
  if (number === freshNumber) number = nextFreshNumber();
  close(number);
  const body = document.getElementById('tavikbody') as HTMLElement;
  const parts = buildFrame(title, flags);
  const cleanups: OpenWindow['cleanups'] = [];
  const win: OpenWindow = {
    ...parts,
    number,
    body,
    x,
    y,
    innerWidth,
    innerHeight,
    keptOnTop: false,
    stacking: 0,
    cleanups,
    onClose(cleanup) {
      cleanups.push(cleanup);
    },
  };
  setInnerSize(win, innerWidth, innerHeight);
  windows.set(number, win);
  // Comes after the map entry, which the raise reads. The starting value 0 lies below both bases,
  // so the raise always writes the first z-index.
  raiseWindow(win);
  body.appendChild(parts.holder);
  // Replaces the x and y passed in. It waits until the holder is in the page because the frame's
  // measures come from computed style.
  if (flags & centred) {
    const inner = { width: innerWidth, height: innerHeight };
    ({ x, y } = centredPosition(pageSize(), inner, frameMeasures(parts.frame)));
  }
  place(win, x, y);

  const moving = moveStart(win);
  cleanups.push(
    // Caught on the way down, so a press on the content raises the window before the content
    // sees the press, which it still gets.
    listen(
      parts.holder,
      'pointerdown',
      () => {
        if (active !== win) raiseWindow(win);
      },
      true,
    ),
    followDrags(parts.titleBar, moving),
    ...parts.handles.map(([side, handle]) =>
      followDrags(handle, flags & resizable ? resizeStart(win, side) : moving),
    ),
  );
  // Reads the number after a fresh one has replaced -1, so the button closes the number the window
  // is stored under.
  if (parts.closeButton) cleanups.push(listen(parts.closeButton, 'click', () => close(number)));
  return win;
};

export const windowRuntime: WindowRuntime = {
  open,
  get: (number) => windows.get(number),
  close,
  keepOnTop(number) {
    const win = windows.get(number);
    if (!win) return;
    // Set before the raise, which picks the layer by this flag. An only window at 100 goes to 500,
    // and the next ordinary one still takes 101.
    win.keptOnTop = true;
    raiseWindow(win);
  },
  // Leaves size and stacking alone; a number with no open window is ignored.
  move(number, x, y) {
    const win = windows.get(number);
    if (win) place(win, x, y);
  },
};
