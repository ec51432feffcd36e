import type { BrowserDescription } from '../shared';

/** Oldest Internet Explorer that the runtime supports. */
const oldestIE = 10;

/** The alert to show for this description, or nothing when the browser will do. */
export function browserComplaint(browser: BrowserDescription | undefined): string | undefined {
  if (!browser) return 'This browser is too old to run this page.';
  if (browser.name === 'IE' && browser.version < oldestIE) {
    return `Internet Explorer ${browser.version} is too old to run this page.`;
  }
  return undefined;
}
