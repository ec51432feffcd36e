import type { BrowserDescription } from '../shared';

const patterns: readonly (readonly [name: string, pattern: RegExp])[] = [
  // IE 11 dropped "MSIE" from its user agent; its Trident token still carries rv:.
  ['IE', /MSIE (\d+)/],
  ['IE', /Trident\/.*rv:(\d+)/],
  ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
  ['Firefox', /Firefox\/(\d+)/],
  ['Chrome', /Chrom(?:e|ium)\/(\d+)/],
  ['Safari', /Version\/(\d+).*Safari\//],
];

/** The browser's name and major version as its user agent tells them. */
export function detectBrowser(userAgent: string): BrowserDescription {
  for (const [name, pattern] of patterns) {
    const match = pattern.exec(userAgent);
    if (match) return { name, version: Number(match[1]) };
  }
  return { name: 'Unknown', version: 0 };
}
