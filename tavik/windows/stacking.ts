// Stacking values: each group of windows counts up from its base and stays below its ceiling.

export interface StackingGroup {
  readonly base: number;
  /** The first value the group may not take. */
  readonly ceiling: number;
}

/** Highest z-index a browser honours. */
const topmostValue = 2147483647;
/** Windows kept above the ordinary ones start here. */
const keptOnTopBase = 500;

export const ordinaryWindows: StackingGroup = { base: 100, ceiling: keptOnTopBase };
export const keptOnTopWindows: StackingGroup = { base: keptOnTopBase, ceiling: topmostValue };

export interface Raised {
  /** The group's values, in the order given, the raised window's above all others. */
  readonly values: number[];
  /** The value the group hands out next. */
  readonly next: number;
}

/** Raises the window at `index` (new or not) above the rest of its group. */
export function raise(
  values: readonly number[],
  index: number,
  next: number,
  group: StackingGroup,
): Raised {
  if (next < group.ceiling) {
    const raised = values.slice();
    raised[index] = next;
    return { values: raised, next: next + 1 };
  }
  // Out of values: renumber the group from its base in its present order, so that it never
  // reaches the group above however often its windows are pressed.
  const order = values
    .map((_, position) => position)
    .filter((position) => position !== index)
    .sort((a, b) => values[a] - values[b]);
  order.push(index);
  const renumbered: number[] = [];
  order.forEach((position, rank) => (renumbered[position] = group.base + rank));
  return { values: renumbered, next: group.base + order.length };
}
