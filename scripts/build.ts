// Builds the runnable app into dist/: the start page and its static files, the app's
// script, and the runtime's folder with its scripts, modules and themes.
import * as esbuild from 'esbuild';
import { cp, mkdir, rm } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// MORAVEL_DIST builds elsewhere, so that two builds never share a folder.
const dist = process.env.MORAVEL_DIST ? resolve(process.env.MORAVEL_DIST) : join(root, 'dist');
const target = 'es2018';

/** Served name (without ".js") of each runtime script and module, and its source. */
const runtimeScripts: Record<string, string> = {
  // Scripts that the start page names.
  'browser-detect': 'tavik/browser/detect-script.ts',
  loader: 'tavik/loader/loader.ts',
  'display-density': 'tavik/density/density.ts',
  'browser-check': 'tavik/browser/check-script.ts',
  'debug-output': 'tavik/debug/output.ts',
  date: 'tavik/date/date.ts',
  // Scripts that the loader fetches by name.
  'loader-config': 'tavik/loader/config.ts',
  'element-builder': 'tavik/query/element-builder.ts',
  query: 'tavik/query/query.ts',
  'query-plugins': 'tavik/query/plugins.ts',
  'image-saving': 'tavik/imaging/save.ts',
  keys: 'tavik/keys/keys.ts',
  'keys-global': 'tavik/keys/global.ts',
  vector: 'tavik/vector/vector.ts',
  controls: 'tavik/controls/controls.ts',
};

const styleSheets: Record<string, string> = {
  'themes/controls/flat/controls.css': 'themes/controls/flat/controls.css',
  'themes/controls/grid.css': 'themes/controls/grid.css',
  'themes/controls/tree-icons.css': 'themes/controls/tree-icons.css',
  'themes/controls/tree-files.css': 'themes/controls/tree-files.css',
  'themes/windows/flat/windows.css': 'themes/windows/flat/windows.css',
};

const pictures = ['themes/windows/flat/background.jpg'];
const staticFiles = ['index.html', 'favicon.png', 'manifest.json'];

const minified = { minify: true, target, sourcemap: 'linked', legalComments: 'none' } as const;

function buildRuntimeScript(name: string, source: string) {
  return esbuild.build({
    ...minified,
    entryPoints: [join(root, source)],
    bundle: true,
    format: 'iife',
    outfile: join(dist, 'tavik', name + '.js'),
  });
}

// The runtime's libraries go into the app's script as one closure of their own, so that
// only the app's names stand at the script's top level.
const librariesInClosure: esbuild.Plugin = {
  name: 'libraries-in-closure',
  setup(build) {
    build.onLoad({ filter: /[\\/]tavik[\\/]libraries\.ts$/ }, async ({ path }) => {
      const result = await esbuild.build({
        ...minified,
        entryPoints: [path],
        bundle: true,
        format: 'iife',
        sourcemap: 'inline',
        write: false,
        outfile: path.replace(/\.ts$/, '.js'),
      });
      return { contents: result.outputFiles[0].text, loader: 'js' };
    });
  },
};

/**
 * The app's script is a classic script whose procedures are top-level names of the page.
 * Bundled as a module first, then minified as a plain script, which keeps those names.
 */
async function buildAppScript() {
  const staging = join(dist, '..', '.build', basename(dist));
  const bundled = join(staging, 'orvane.js');
  await esbuild.build({
    entryPoints: [join(root, 'app/orvane.ts')],
    bundle: true,
    format: 'esm',
    target,
    sourcemap: 'inline',
    plugins: [librariesInClosure],
    outfile: bundled,
  });
  await esbuild.build({ ...minified, entryPoints: [bundled], outfile: join(dist, 'orvane.js') });
}

function buildStyleSheet(out: string, source: string) {
  return esbuild.build({
    ...minified,
    entryPoints: [join(root, source)],
    bundle: true,
    external: ['*.jpg'],
    outfile: join(dist, 'tavik', out),
  });
}

async function copy(from: string, to: string) {
  await mkdir(dirname(to), { recursive: true });
  await cp(from, to);
}

await rm(dist, { recursive: true, force: true });
await mkdir(dist, { recursive: true });
await Promise.all([
  buildAppScript(),
  ...Object.entries(runtimeScripts).map(([name, source]) => buildRuntimeScript(name, source)),
  ...Object.entries(styleSheets).map(([out, source]) => buildStyleSheet(out, source)),
  ...pictures.map((file) => copy(join(root, file), join(dist, 'tavik', file))),
  ...staticFiles.map((file) => copy(join(root, 'www', file), join(dist, file))),
]);
