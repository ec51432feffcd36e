// The runtime's shared object. The start page creates it with the two module counters;
// every other member arrives as the script or module that owns it runs. The launch waits
// for all of them, so code that runs from the launch on may rely on each member.

import type { Loader } from './loader/loader';
import type { DebugOutput } from './debug/output';
import type { ElementBuilder } from './query/element-builder';
import type { QueryFacility } from './query/query';
import type { Controls } from './controls/controls';
import type { WindowRuntime } from './windows/runtime';
import type { PointerRecord } from './desktop/pointer';
import type { LibraryInits } from './libraries';

export interface Tavik {
  /** Module completions the launch waits for; the start page's 1 stands for the app's script. */
  modulesExpected: number;
  /** Module completions so far. */
  modulesLoaded: number;
  /** Theme names recorded by the app's script; the look itself comes from the style sheets. */
  windowTheme: string;
  gadgetTheme: string;
  loader: Loader;
  /** Set by the loader's configuration script; absent until that script has run. */
  launchCheck?: () => void;
  /** Device pixels per canvas pixel, worked out once as the page loads. */
  pixelRatio: number;
  sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number): void;
  debug: DebugOutput;
  build: ElementBuilder;
  query: QueryFacility;
  controls: Controls;
  windows: WindowRuntime;
  pointer: PointerRecord;
  init: LibraryInits;
}

/** What the browser detection library leaves for the browser check. */
export interface BrowserDescription {
  name: string;
  /** Major version, or 0 when the user agent names none. */
  version: number;
}

declare global {
  var tavik: Tavik;
  var tavikBrowser: BrowserDescription | undefined;
  /** The control toolkit's configuration, set by the start page. */
  var qzConfig: { async: number } | undefined;
  var TavikLaunch: (() => void) | undefined;
  /** The browser check that the start page runs at its load event. */
  var tavikCheckBrowser: () => void;
}
