// The page query facility: wraps elements into selections and finds them in the page.
import { Selection } from './selection';

export type { Selection };

export interface QueryFacility {
  (element: Element | null | undefined): Selection;
  /** The first element in page order that bears the id, or an empty selection. */
  byId(id: string): Selection;
  /** Added by the facility's plug-ins. */
  scrollTo(x: number, y: number): void;
}

const wrap = (element: Element | null | undefined) => new Selection(element ? [element] : []);

// The plug-ins, fetched right after this module, add the rest of the facility.
tavik.query = Object.assign(wrap, {
  byId: (id: string) => wrap(document.getElementById(id)),
}) as QueryFacility;
