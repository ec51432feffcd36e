// The window theme's frame measures, read once: no style sheet changes while the page runs.
import type { FrameMeasures } from './geometry';

let measures: FrameMeasures | undefined;

/** Reads the measures from a frame in the page the first time they are needed. */
export function frameMeasures(frame: Element): FrameMeasures {
  if (!measures) {
    const style = getComputedStyle(frame);
    measures = {
      border: parseFloat(style.borderTopWidth),
      titleBar: parseFloat(style.getPropertyValue('--tavikwindow-title-height')),
      shadowDrop: parseFloat(style.getPropertyValue('--tavikwindow-shadow-drop')),
    };
  }
  return measures;
}
