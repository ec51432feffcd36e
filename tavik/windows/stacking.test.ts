/*
 * Checks raising on plain arrays of values, without a page: the usual step to the next value, the
 * renumbering at the ceiling, and the gap between the two groups over a long run.
 */
import { expect, test } from 'vitest';
import { keptOnTopWindows, ordinaryWindows, raise } from './stacking';

test.each([
  { case: 'a new window takes the next value', values: [100, 0], index: 1, next: 101, to: [100, 101] },
  { case: 'a pressed window goes above the others', values: [101, 102, 103], index: 0, next: 104, to: [104, 102, 103] },
])('$case', ({ values, index, next, to }) => {
  expect(raise(values, index, next, ordinaryWindows)).toEqual({ values: to, next: next + 1 });
});

test('the first window kept on top takes the base of its group', () => {
  expect(raise([100], 0, keptOnTopWindows.base, keptOnTopWindows)).toEqual({ values: [500], next: 501 });
});

// 500 is the ceiling, so no value is left. The others keep their order, 498 to 100 and 499 to 101,
// and the raised 450 goes last to 102.
test('ordinary windows are renumbered from the base in their order before they reach 500', () => {
  expect(raise([498, 450, 499], 1, 500, ordinaryWindows)).toEqual({ values: [100, 102, 101], next: 103 });
});

test('ordinary windows never reach the windows kept on top, however often they are pressed', () => {
  let values = [100, 101, 102];
  let next = 103;
  // From 103, 397 presses use up the values to 499 and the next renumbers, so 5000 presses pass
  // the ceiling repeatedly.
  for (let press = 0; press < 5000; press++) {
    const index = (press * 7) % values.length;
    ({ values, next } = raise(values, index, next, ordinaryWindows));
    expect(Math.max(...values)).toBe(values[index]);
    expect(Math.max(...values, next - 1)).toBeLessThan(keptOnTopWindows.base);
    expect(new Set(values).size).toBe(values.length);
  }
});
