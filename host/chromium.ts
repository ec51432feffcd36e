// Finds Debian's Chromium (or the one that MORAVEL_CHROMIUM names); never a downloaded build.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumSetting = 'MORAVEL_CHROMIUM';

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const named = env[chromiumSetting];
  if (named) return named;
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const folder of [...folders, '/usr/bin']) {
    for (const name of ['chromium', 'chromium-browser']) {
      const path = join(folder, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // not here; look further
      }
    }
  }
  return undefined;
}
