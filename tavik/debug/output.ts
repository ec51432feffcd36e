// The debug output facility. The window comes with the window runtime's turn to open it.

export interface DebugOutput {
  /** Opens the debug output window. */
  open(): void;
  /** Writes the text to the console and, while the window is open, to the window. */
  print(text: string): void;
}

tavik.debug = {
  open() {},
  print(text) {
    console.log(text);
  },
};
