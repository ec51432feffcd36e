// Builds a window's elements: the holder, which the runtime positions, and the frame in it.
import { closable, resizable, type WindowFlags } from './flags';

/** The handles on a frame's border, named by compass point; each names its own class. */
export const handleSides = ['n', 'e', 's', 'w', 'ne', 'se', 'sw', 'nw'] as const;
export type HandleSide = (typeof handleSides)[number];

export interface FrameParts {
  readonly holder: HTMLElement;
  readonly frame: HTMLElement;
  readonly titleBar: HTMLElement;
  readonly closeButton: HTMLElement | undefined;
  readonly content: HTMLElement;
  /** The content area's control container, which covers the whole content area. */
  readonly controls: HTMLElement;
  /** Thin elements over the border: resize handles on a resizable window, else drag handles. */
  readonly handles: readonly (readonly [HandleSide, HTMLElement])[];
}

export function buildFrame(title: string, flags: WindowFlags): FrameParts {
  const { build } = tavik;
  const titleBar = build('div', { className: 'tavikwindow-title', text: title });
  // A glyph rather than a picture, which the page would have to decode as the window opens.
  const closeButton =
    flags & closable ? build('div', { className: 'tavikwindow-close', text: '×' }) : undefined;
  const controls = build('div', { className: 'tavikwindow-controls' });
  const content = build('div', {
    className: 'tavikwindow-content',
    children: [
      build('div', { className: 'tavikwindow-menubar' }),
      build('div', { className: 'tavikwindow-toolbar' }),
      controls,
      build('div', { className: 'tavikwindow-statusbar' }),
    ],
  });
  const handles = handleSides.map((side) => {
    const handle = build('div', { className: 'tavikwindow-edge tavikwindow-' + side });
    if (flags & resizable) handle.style.cursor = side + '-resize';
    return [side, handle] as const;
  });
  const frame = build('div', {
    className: 'tavikwindow qzNoSelect',
    children: [
      titleBar,
      ...(closeButton ? [closeButton] : []),
      content,
      ...handles.map(([, handle]) => handle),
    ],
  });
  const holder = build('div', { className: 'tavikwindow-holder', children: [frame] });
  return { holder, frame, titleBar, closeButton, content, controls, handles };
}
