/*
 * Runs sample browser descriptions through browserComplaint to pin which ones get a warning and
 * which pass; the lowest accepted Internet Explorer version, 10, is tested from both sides.
 */
import { describe, expect, it } from 'vitest';
import { browserComplaint } from './check';
import type { BrowserDescription } from '../shared';

const complaints: readonly (readonly [browser: BrowserDescription | undefined, alert: RegExp | undefined])[] = [
  [undefined, /too old/],
  [{ name: 'IE', version: 6 }, /Internet Explorer 6 is too old/],
  [{ name: 'IE', version: 9 }, /Internet Explorer 9 is too old/],
  [{ name: 'IE', version: 10 }, undefined],
  [{ name: 'IE', version: 11 }, undefined],
  // Only Internet Explorer has a lowest version; others pass at any version.
  [{ name: 'Edge', version: 9 }, undefined],
  [{ name: 'Chrome', version: 1 }, undefined],
  [{ name: 'Unknown', version: 0 }, undefined],
];

describe('browserComplaint', () => {
  it.each(complaints)('for %o gives %s', (browser, alert) => {
    const complaint = browserComplaint(browser);
    // Without a pattern the result has to be exactly undefined, so an empty string would fail too.
    if (alert) expect(complaint).toMatch(alert);
    else expect(complaint).toBeUndefined();
  });
});
