/** A style value: plain numbers become pixel lengths. */
export type StyleValue = string | number;

export function styleText(value: StyleValue): string {
  return typeof value === 'number' ? value + 'px' : value;
}

/** Elements picked from the page. Every operation on an empty selection does nothing. */
export class Selection {
  constructor(readonly elements: readonly Element[]) {}

  /** Descendants of the selected elements that carry the class, in page order. */
  findByClass(className: string): Selection {
    const found = new Set<Element>();
    for (const element of this.elements) {
      for (const match of element.getElementsByClassName(className)) found.add(match);
    }
    return new Selection([...found]);
  }

  /** Parses the markup as the last children of each selected element. */
  append(markup: string): this {
    for (const element of this.elements) element.insertAdjacentHTML('beforeend', markup);
    return this;
  }

  /** Sets a style property, named as in CSS, on each selected element. */
  css(property: string, value: StyleValue): this {
    for (const element of this.elements) {
      (element as HTMLElement).style?.setProperty(property, styleText(value));
    }
    return this;
  }
}
