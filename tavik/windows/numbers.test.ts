/*
 * Draws numbers from one generator while the set of used ones changes between calls.
 */
import { expect, test } from 'vitest';
import { firstFreshNumber, freshNumbers } from './numbers';

test('fresh numbers count up from the first, never one in use and never one twice', () => {
  const inUse = new Set([firstFreshNumber + 1, firstFreshNumber + 2, 7]);
  const fresh = freshNumbers((number) => inUse.has(number));
  expect(fresh()).toBe(100000);
  expect(fresh()).toBe(100003);
  // The counter already stands at 100004, so freeing 100001 and 100002 brings neither back.
  inUse.clear();
  expect(fresh()).toBe(100004);
});
