// The control toolkit. The app's windows need one control of it: the multi-line text box.

export interface TextBoxOptions {
  /** Space kept free on each side of the box, in pixels; the box follows its parent's size. */
  inset: number;
  /** Whether long lines wrap; when they don't, the box scrolls sideways. */
  wrap: boolean;
}

export interface TextBox {
  /** Adds the text as it stands (never as markup) and scrolls to the end. */
  append(text: string): void;
}

export interface Controls {
  /** The configuration the start page gave the toolkit, if it gave one. */
  readonly config: { readonly async: number } | undefined;
  textBox(parent: Element, options: TextBoxOptions): TextBox;
}

function textBox(parent: Element, { inset, wrap }: TextBoxOptions): TextBox {
  const element = document.createElement('textarea');
  element.className = 'qzTextBox qzBorder';
  element.wrap = wrap ? 'soft' : 'off';
  element.spellcheck = false;
  element.style.inset = inset + 'px';
  parent.appendChild(element);
  return {
    append(text) {
      element.value += text;
      element.scrollTop = element.scrollHeight;
    },
  };
}

tavik.controls = { config: window.qzConfig, textBox };
