/*
 * Checks which manifests are accepted and what the error says about the others. Most cases start
 * from the shipped manifest and change one member, so that the message can come from that member's
 * rule alone. The last test covers reading from a folder where there is no file.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { parseManifest, readManifest } from './manifest';

/**
 * Found relative to this module, so the working directory does not matter. It stays text because
 * the parser takes text, and the helper below parses a fresh copy for each change.
 */
const shipped = readFileSync(new URL('../www/manifest.json', import.meta.url), 'utf8');

/** The shipped manifest with one member replaced, or removed when `value` is undefined. */
function changed(key: string, value: unknown): string {
  // JSON.stringify leaves out a member whose value is undefined; that is how the "no display" case
  // loses its key instead of holding null.
  return JSON.stringify({ ...JSON.parse(shipped), [key]: value });
}

describe('parseManifest', () => {
  test('takes the shipped manifest as it is', () => {
    expect(parseManifest(shipped, 'manifest.json')).toEqual(JSON.parse(shipped));
  });

  test.each([
    ['index.html?from=shell'],
    ['pages/start.html'],
  ])('takes a start page of the folder: %s', (page) => {
    expect(parseManifest(changed('start_url', page), 'm.json').start_url).toBe(page);
  });

  // The list and null are valid JSON, so they get past the parser and fail at the object check.
  // "%2e%2e/index.html" has no literal dots, yet the URL parser reads it as "../index.html", so it
  // must be refused like the plain form.
  test.each([
    ['broken JSON', '{"name": "Moravel",', /^m\.json is not valid JSON: /],
    ['a list', '[]', /^m\.json must hold one JSON object$/],
    ['null', 'null', /^m\.json must hold one JSON object$/],
    ['no display', changed('display', undefined), /^m\.json has no "display" member$/],
    ['a numeric name', changed('name', 7), /^m\.json: "name" must be a text, not 7$/],
    ['a numeric version', changed('xwalk_app_version', 1), /"xwalk_app_version" must be a text, not 1$/],
    ['an extension text', changed('xwalk_extensions', ''), /"xwalk_extensions" must be a list of texts, not ""$/],
    ['a numeric permission', changed('xwalk_android_permissions', [1]), /"xwalk_android_permissions" must be a list of/],
    ['a sideways screen', changed('orientation', 'sideways'), /"orientation" must be "portrait" or "landscape", not/],
    ['another display mode', changed('display', 'minimal-ui'), /"display" must be "fullscreen" or "standalone", not/],
    ['an icon without a size', changed('icons', [{ src: 'favicon.png' }]), /"icons" must be a list of icons, each/],
    ['an empty icon', changed('icons', [null]), /"icons" must be a list of icons/],
    ['a flag as text', changed('xwalk_android_keep_screen_on', 'false'), /_keep_screen_on" must be true or false, not "false"$/],
    ['a start page elsewhere', changed('start_url', 'https://example.com/'), /"start_url" must be a page in the app's folder/],
    ['a start page above', changed('start_url', '../index.html'), /"start_url" must be a page in the app's folder/],
    ['a start page above, encoded', changed('start_url', '%2e%2e/index.html'), /"start_url" must be a page/],
    ['a start page at the root', changed('start_url', '/index.html'), /"start_url" must be a page/],
    ['a start page on another host', changed('start_url', '//example.com/x.html'), /"start_url" must be a page/],
    ['a script for a start page', changed('start_url', 'javascript:alert(1)'), /"start_url" must be a page/],
    ['no start page', changed('start_url', ''), /"start_url" must be a page/],
  ])('names what is wrong: %s', (_, source, message) => {
    // The file name passed here is what the patterns starting with "m.json" expect at the front of
    // the message.
    expect(() => parseManifest(source, 'm.json')).toThrow(message);
  });
});

test('readManifest says when the folder holds no manifest', async () => {
  // This folder is only named, not created, so the read fails with ENOENT.
  const folder = join(tmpdir(), 'moravel-no-such-build');
  await expect(readManifest(folder)).rejects.toThrow(
    `Cannot read the app manifest ${join(folder, 'manifest.json')}: there is no such file`,
  );
});
