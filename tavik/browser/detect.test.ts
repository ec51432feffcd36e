/*
 * Runs sample user agent strings through detectBrowser and compares the whole description it
 * returns. Several samples name more than one browser, so they hold the order of the pattern list
 * in place, where the first match decides. The last two rows cover the fallback for strings that
 * no pattern matches.
 */
import { describe, expect, it } from 'vitest';
import { detectBrowser } from './detect';

/**
 * The old Edge sample holds both Chrome/70 and Edge/18, and gives Edge 18 because the Edge pattern
 * is tried before the Chrome one. The WebView sample would give Safari 4 from its Version/4.0, but
 * Chrome/116 matches first.
 */
const cases: readonly (readonly [browser: string, userAgent: string, name: string, version: number])[] = [
  ['IE 6', 'Mozilla/4.0 (compatible; MSIE 6.0; Windows NT 5.1; SV1)', 'IE', 6],
  ['IE 7', 'Mozilla/4.0 (compatible; MSIE 7.0; Windows NT 6.0)', 'IE', 7],
  ['IE 8', 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)', 'IE', 8],
  ['IE 9', 'Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)', 'IE', 9],
  ['IE 10', 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)', 'IE', 10],
  ['IE 11', 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko', 'IE', 11],
  [
    'IE 11 on Windows Phone, which also claims Android and Safari',
    'Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0; NOKIA; Lumia 635) like iPhone OS 7_0_3 Mac OS X AppleWebKit/537 (KHTML, like Gecko) Mobile Safari/537',
    'IE',
    11,
  ],
  [
    'Edge before Chromium, which also names Chrome',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.19582',
    'Edge',
    18,
  ],
  [
    'Edge on Chromium',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
    'Edge',
    120,
  ],
  [
    'Chrome',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.60 Safari/537.36',
    'Chrome',
    124,
  ],
  [
    'the Android System WebView, which also names Version and Safari',
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.5845.163 Mobile Safari/537.36',
    'Chrome',
    116,
  ],
  ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox', 128],
  [
    'Safari',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    'Safari',
    17,
  ],
  ['an unknown browser', 'SomeBrowser/1.0', 'Unknown', 0],
  ['an empty user agent', '', 'Unknown', 0],
];

describe('detectBrowser', () => {
  // The label only fills the test's name. The version must come back as a number: the captured
  // text '18' would not equal 18 here.
  it.each(cases)('tells %s', (_, userAgent, name, version) => {
    expect(detectBrowser(userAgent)).toEqual({ name, version });
  });
});
