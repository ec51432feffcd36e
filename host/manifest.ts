// Reads the app manifest the way the phone's host shell does, and says which member is wrong
// when it cannot use the file.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const manifestFile = 'manifest.json';

export type Orientation = 'portrait' | 'landscape';
export type DisplayMode = 'fullscreen' | 'standalone';

export interface Icon {
  src: string;
  sizes: string;
}

export interface Manifest {
  name: string;
  /** The first page, relative to the manifest's folder. */
  start_url: string;
  xwalk_app_version: string;
  xwalk_package_id: string;
  xwalk_android_permissions: string[];
  xwalk_extensions: string[];
  orientation: Orientation;
  display: DisplayMode;
  icons: Icon[];
  short_name: string;
  background_color: string;
  xwalk_command_line: string;
  xwalk_target_platforms: string[];
  xwalk_android_animatable_view: boolean;
  xwalk_android_keep_screen_on: boolean;
  xwalk_windows_update_id: string;
}

/**
 * A class of its own lets the shell tell a manifest problem, which it prints as one line, from an
 * unexpected error, which it throws on.
 */
export class ManifestError extends Error {}

interface Rule {
  /** Completes "must be …". */
  readonly expected: string;
  holds(value: unknown): boolean;
}

const text: Rule = { expected: 'a text', holds: (value) => typeof value === 'string' };
/**
 * An empty list passes, since every() is true when there is nothing to check.
 */
const texts: Rule = {
  expected: 'a list of texts',
  holds: (value) => Array.isArray(value) && value.every(text.holds),
};
const flag: Rule = { expected: 'true or false', holds: (value) => typeof value === 'boolean' };

/**
 * The values are quoted for the message: 'portrait' and 'landscape' give "portrait" or
 * "landscape", with the quotes.
 */
function oneOf(...values: string[]): Rule {
  return {
    expected: values.map((value) => JSON.stringify(value)).join(' or '),
    holds: (value) => typeof value === 'string' && values.includes(value),
  };
}

const icons: Rule = {
  expected: 'a list of icons, each with a "src" text and a "sizes" text',
  holds: (value) =>
    Array.isArray(value) &&
    value.every((icon: unknown) => {
      // Destructuring null would throw, so null becomes an empty object, whose missing texts then
      // fail the rule. A number or a text as an icon fails the same way, having neither member.
      const { src, sizes } = (icon ?? {}) as Partial<Record<keyof Icon, unknown>>;
      return text.holds(src) && text.holds(sizes);
    }),
};

// Only a page in the manifest's own folder: an address of its own would send the window
// away from the served app.
const folderBase = 'http://app.invalid/folder/';
const pageInFolder: Rule = {
  expected: "a page in the app's folder, such as \"index.html\"",
  holds: (value) => {
    // An empty text would resolve to the folder itself and pass the prefix test below, so it is
    // refused first.
    if (typeof value !== 'string' || value === '') return false;
    const page = new URL(value, folderBase);
    return page.href.startsWith(folderBase);
  },
};

/**
 * The key type makes the compiler demand a rule for each manifest member. The order here is the
 * order of checking, so it decides which of several wrong members is reported.
 */
const rules: Record<keyof Manifest, Rule> = {
  name: text,
  start_url: pageInFolder,
  xwalk_app_version: text,
  xwalk_package_id: text,
  xwalk_android_permissions: texts,
  xwalk_extensions: texts,
  orientation: oneOf('portrait', 'landscape'),
  display: oneOf('fullscreen', 'standalone'),
  icons,
  short_name: text,
  background_color: text,
  xwalk_command_line: text,
  xwalk_target_platforms: texts,
  xwalk_android_animatable_view: flag,
  xwalk_android_keep_screen_on: flag,
  xwalk_windows_update_id: text,
};

/** `file` names the manifest in the messages. */
export function parseManifest(source: string, file: string): Manifest {
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch (error) {
    throw new ManifestError(`${file} is not valid JSON: ${(error as Error).message}`);
  }
  // typeof gives "object" for null and for lists too, so both need a test of their own.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ManifestError(`${file} must hold one JSON object`);
  }
  const members = parsed as Record<string, unknown>;
  for (const [key, rule] of Object.entries(rules)) {
    // Tested apart from the value, so that a missing member and one holding null get different
    // messages.
    if (!(key in members)) throw new ManifestError(`${file} has no "${key}" member`);
    if (!rule.holds(members[key])) {
      throw new ManifestError(
        `${file}: "${key}" must be ${rule.expected}, not ${JSON.stringify(members[key])}`,
      );
    }
  }
  // The cast rests on the loop above. Members without a rule are not checked, and they stay in the
  // result.
  return members as unknown as Manifest;
}

/** The manifest of the app built into `folder`. */
export async function readManifest(folder: string): Promise<Manifest> {
  const file = join(folder, manifestFile);
  let source: string;
  try {
    source = await readFile(file, 'utf8');
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    const reason = missing ? 'there is no such file' : (error as Error).message;
    throw new ManifestError(`Cannot read the app manifest ${file}: ${reason}`);
  }
  // Stands outside the try, so that a parse error keeps its own message instead of being reported
  // as a failed read.
  return parseManifest(source, file);
}
