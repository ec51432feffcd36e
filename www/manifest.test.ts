/*
 * Pins the manifest's layout as well as its values, so a reordered key or a changed indent fails.
 * The manifest is read and parsed once at load, and the tests share the text and the parsed
 * object, so malformed JSON stops the file before any test runs. The later tests tie the manifest
 * to the icon, the start page and the app's own text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { _S3 } from '../app/text';

/**
 * Resolves names against this folder, so the working directory doesn't matter.
 */
const read = (file: string) => readFileSync(new URL(file, import.meta.url));
const text = read('manifest.json').toString('utf8');
const manifest: Record<string, unknown> = JSON.parse(text);

/** Every member in file order, with its exact value or the form that its value takes. */
const members: [key: string, value: unknown][] = [
  ['name', 'Moravel'],
  ['start_url', 'index.html'],
  ['xwalk_app_version', '1.0.0'],
  ['xwalk_package_id', /^([a-z][a-z0-9]*\.)+moravel$/],
  ['xwalk_android_permissions', ['']],
  ['xwalk_extensions', ['']],
  ['orientation', 'portrait'],
  ['display', 'fullscreen'],
  ['icons', [{ src: 'favicon.png', sizes: '72x72' }]],
  ['short_name', 'moravel'],
  ['background_color', '#ffffff'],
  ['xwalk_command_line', ''],
  ['xwalk_target_platforms', ['android']],
  ['xwalk_android_animatable_view', false],
  ['xwalk_android_keep_screen_on', false],
  ['xwalk_windows_update_id', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i],
];

describe('the app manifest', () => {
  test('holds its sixteen members in order', () => {
    expect(Object.keys(manifest)).toEqual(members.map(([key]) => key));
  });

  // toStrictEqual tells "1.0.0" from 1, false from "false" and [""] from [].
  test.each(members)('%s', (key, value) => {
    if (value instanceof RegExp) {
      expect(manifest[key]).toBeTypeOf('string');
      expect(manifest[key]).toMatch(value);
    } else {
      expect(manifest[key]).toStrictEqual(value);
    }
  });

  test("lists the icon's members in order", () => {
    const [icon] = manifest.icons as object[];
    expect(Object.keys(icon)).toEqual(['src', 'sizes']);
  });

  test('indents each level by two spaces, one member or element to a line', () => {
    // Also catches a duplicate key: parsing keeps one value, so the rebuilt text comes out
    // shorter.
    expect(text).toBe(JSON.stringify(manifest, null, 2) + '\n');
  });

  test('names a 72 by 72 PNG that the start page also links as its icon', () => {
    const png = read('favicon.png');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Width and height are big-endian, after the 8-byte signature and the first chunk's 4-byte
    // length and 4-byte type: 8 + 4 + 4 = 16, then 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([72, 72]);
    expect(read('index.html').toString('utf8')).toContain('<link rel="icon" type="image/png" href="favicon.png">');
  });

  test("gives the app one name: the page's title and window 0's title", () => {
    // A page without a title element gives undefined, which fails the comparison below.
    const title = /<title>([^<]*)<\/title>/.exec(read('index.html').toString('utf8'))?.[1];
    expect([title, _S3]).toEqual([manifest.name, manifest.name]);
  });
});
