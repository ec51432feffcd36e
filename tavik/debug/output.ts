// The debug output facility: its window, kept above the ordinary windows at the page's top
// right, and the print operation. Once the window closes, printing goes to the console alone.
import type { TextBox } from '../controls/controls';
import { pageSize } from '../desktop/page-size';
import { closable, resizable } from '../windows/flags';
import { freshNumber } from '../windows/numbers';

export interface DebugOutput {
  /** Opens the debug output window. */
  open(): void;
  /** Writes the text to the console and, while the window is open, to the window. */
  print(text: string): void;
}

const title = 'Orvane - Debug output';
/** The window's inner size. */
const insideWidth = 350;
const insideHeight = 150;
/** It opens this far left of the page's right edge, at the page's top. */
const openingGap = 370;
/** It settles this far left of the right edge: its right border and a pixel more lie off the page. */
const settledGap = 350;
/** Settled, its top border lies above the page. */
const settledTop = -1;
/** Room kept free around the text box inside the window. */
const textInset = 5;

let textBox: TextBox | undefined;
let closedForGood = false;

tavik.debug = {
  open() {
    if (closedForGood) return;
    const { windows } = tavik;
    const pageWidth = pageSize().width;
    const win = windows.open(
      freshNumber,
      pageWidth - openingGap,
      0,
      insideWidth,
      insideHeight,
      title,
      closable | resizable,
    );
    textBox = tavik.controls.textBox(win.controls, { inset: textInset, wrap: false });
    win.onClose(() => {
      textBox = undefined;
      closedForGood = true;
    });
    windows.keepOnTop(win.number);
    windows.move(win.number, pageWidth - settledGap, settledTop);
  },
  print(text) {
    console.log(text);
    textBox?.append(text + '\n');
  },
};
