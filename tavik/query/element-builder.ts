// The element builder: one call makes an element with its class, text and children.

export interface ElementSpec {
  className?: string;
  /** Set as text, never parsed as markup. */
  text?: string;
  children?: readonly Element[];
}

export type ElementBuilder = <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  spec?: ElementSpec,
) => HTMLElementTagNameMap[K];

tavik.build = (tag, { className, text, children } = {}) => {
  const element = document.createElement(tag);
  if (className) element.className = className;
  if (text !== undefined) element.textContent = text;
  if (children) element.append(...children);
  return element;
};
