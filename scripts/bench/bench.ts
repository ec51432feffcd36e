// Builds the app and measures it against a bare page that holds only the film's video,
// in one run: cold loads of each in turn (A B A B ...), and drags of window 0, each beside a
// drag of the floor page's one element.
// Usage: bench [--pairs N] [--drags N] [--timeout MS] [--trace-load]
//   --pairs: cold loads of each page (20); --drags: app loads that also drag window 0, and floor drags (5);
//   --timeout: how long one load may take (10000 ms); --trace-load: trace loads of both pages instead.
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { _S4 as filmAddress } from '../../app/text';
import { distFolder } from '../../host/server';
import { openColdPage, pageSize, startBench, type Bench } from './browser';
import { dragMoves, measureDrag, type DragFigures } from './drag';
import { measureLoad, type LoadFigures } from './load';
import { dragReport, loadReport, noiseReport } from './report';
import type { Served } from './servers';
import { traceLoad } from './trace-load';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const { values } = parseArgs({
  options: {
    pairs: { type: 'string', default: '20' },
    drags: { type: 'string', default: '5' },
    timeout: { type: 'string', default: '10000' },
    'trace-load': { type: 'boolean', default: false },
  },
});

function wholeNumber(option: 'pairs' | 'drags' | 'timeout', least: number): number {
  const value = Number(values[option]);
  if (!Number.isInteger(value) || value < least) {
    console.error(`bench: --${option} takes a whole number of at least ${least}, not "${values[option]}"`);
    process.exit(2);
  }
  return value;
}

const pairs = wholeNumber('pairs', 1);
const drags = wholeNumber('drags', 0);
const timeoutMs = wholeNumber('timeout', 1);

/** The film's video alone, as a page would hold it without the app around it. */
const barePage = `<!DOCTYPE html>
<meta charset="utf-8">
<video src=${filmAddress} width=600 height=400 controls autoplay></video>
`;
const appVideo = '#player_0';
const bareVideo = 'video';

/** The least a page can do to let a pointer drag an element: the floor for (d). */
const floorPage = `<!DOCTYPE html>
<meta charset="utf-8">
<div id=moved style="position:absolute;left:30px;top:120px;width:300px;height:28px;background:#888;touch-action:none"></div>
<script>
const moved = document.getElementById('moved');
let x = 0, y = 0, held = null;
moved.onpointerdown = (down) => {
  moved.setPointerCapture(down.pointerId);
  held = { x: down.clientX - x, y: down.clientY - y };
};
moved.onpointermove = (move) => {
  if (!held) return;
  x = move.clientX - held.x;
  y = move.clientY - held.y;
  moved.style.transform = 'translate(' + x + 'px,' + y + 'px)';
};
moved.onpointerup = () => (held = null);
</script>
`;
const floorElement = '#moved';

/** The bare page and the floor page, and a certificate for the film's host, in folders of the run's own. */
async function prepareFolders(work: string) {
  const bare = join(work, 'bare');
  const tls = join(work, 'tls');
  await Promise.all([mkdir(bare), mkdir(tls)]);
  await Promise.all([writeFile(join(bare, 'index.html'), barePage), writeFile(join(bare, 'drag.html'), floorPage)]);
  const host = new URL(filmAddress).hostname;
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
    '-subj', `/CN=${host}`, '-addext', `subjectAltName=DNS:${host}`,
    '-keyout', join(tls, 'key.pem'), '-out', join(tls, 'cert.pem'),
  ], { stdio: 'ignore' });
  return { bare, tls };
}

/** Starts the servers' process; closing its input stops it. */
async function startServers(bareFolder: string, tlsFolder: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts/bench/servers.ts'), bareFolder, tlsFolder], {
    cwd: root,
    env: { ...process.env, MORAVEL_DIST: distFolder },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const [first] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
  return {
    served: JSON.parse(first) as Served,
    stop: async () => {
      child.stdin.end();
      if (child.exitCode === null) await once(child, 'exit');
    },
  };
}

async function load(bench: Bench, url: string, selector: string, drag: boolean) {
  const cold = await openColdPage(bench, selector);
  try {
    const figures = await measureLoad(cold, url, selector, timeoutMs);
    const dragged = drag && !figures.failure ? await measureDrag(cold, { locate: 'windowZero()', video: selector }) : undefined;
    return { figures, dragged };
  } finally {
    await cold.context.close();
  }
}

/** A drag of the floor page's element, in a cold page of its own. */
async function dragFloor(bench: Bench, url: string): Promise<DragFigures | string> {
  const cold = await openColdPage(bench, floorElement);
  try {
    await cold.page.goto(url);
    return await measureDrag(cold, { locate: `element(${JSON.stringify(floorElement)})` });
  } finally {
    await cold.context.close();
  }
}

/** The app and the bare page in turn, with drags of window 0 in the first app loads. */
async function compare(bench: Bench, appUrl: string, bareUrl: string, floorUrl: string): Promise<string[]> {
  const loadBefore = loadavg()[0];
  console.error('bench: warm-up loads');
  const warmUp = await load(bench, appUrl, appVideo, false);
  await load(bench, bareUrl, bareVideo, false);
  const appFailure = warmUp.figures.failure;
  if (appFailure) console.error(`bench: the app's warm-up load timed out (${appFailure}); measuring the bare page alone`);
  const app: LoadFigures[] = [];
  const bare: LoadFigures[] = [];
  const dragged: DragFigures[] = [];
  const floor: DragFigures[] = [];
  const dragFailures = new Set<string>();
  for (let pair = 0; pair < pairs; pair++) {
    if (!appFailure) {
      const run = await load(bench, appUrl, appVideo, pair < drags);
      app.push(run.figures);
      if (typeof run.dragged === 'string') dragFailures.add(run.dragged);
      else if (run.dragged) dragged.push(run.dragged);
    }
    if (pair < drags) {
      const floorRun = await dragFloor(bench, floorUrl);
      if (typeof floorRun === 'string') dragFailures.add(`the floor page: ${floorRun}`);
      else floor.push(floorRun);
    }
    bare.push((await load(bench, bareUrl, bareVideo, false)).figures);
    process.stderr.write(`bench: ${pair + 1} of ${pairs} pairs\r`);
  }
  process.stderr.write('\n');
  const noDrag = appFailure ? 'the app did not launch' : [...dragFailures].join('; ') || 'none asked for';
  return [
    `Moravel against a bare video page: ${pairs} cold loads of each, alternating, ` +
      `${pageSize.width}x${pageSize.height}, Chromium ${bench.browser.version()}, cache off, film from the local fixture`,
    '(a) is read in the page without forcing layout: a mutation observer looks the video up as nodes arrive,',
    '    and an intersection observer on it gives the time of the first frame that laid it out, and its box;',
    "    the probe's own calls show under --trace-load.",
    '(c) counts what had finished loading at (a), in bytes as served (encoded body); the page itself not counted.',
    '',
    ...(appFailure ? [`app: not measured, its warm-up load timed out: ${appFailure}`] : []),
    ...loadReport(app, bare),
    '',
    ...(dragged.length ? dragReport(dragged, floor, dragMoves) : [`(d) no drag measured: ${noDrag}`]),
    ...(dragged.length && dragFailures.size ? [`(d) drags that failed: ${[...dragFailures].join('; ')}`] : []),
    '',
    'noise:',
    ...noiseReport(bare, app),
    `the machine's load average was ${loadBefore.toFixed(1)} at the start and ${loadavg()[0].toFixed(1)} at the end ` +
      'of the loads: other work on it widens the ranges',
    'targets are printed, never enforced; "KB" is 1024 bytes',
  ];
}

console.error(`bench: building the app into ${distFolder}`);
execFileSync('npm', ['run', '--silent', 'build'], {
  cwd: root,
  env: { ...process.env, MORAVEL_DIST: distFolder },
  stdio: 'inherit',
});
const work = await mkdtemp(join(tmpdir(), 'moravel-bench-'));
const folders = await prepareFolders(work);
const servers = await startServers(folders.bare, folders.tls);
const bench = await startBench(servers.served);
const appUrl = `${servers.served.app}index.html`;
const bareUrl = `${servers.served.bare}index.html`;
const floorUrl = `${servers.served.bare}drag.html`;

try {
  if (values['trace-load']) {
    // A first load, so that the traced one finds the server and the browser warmed up.
    await load(bench, appUrl, appVideo, false);
    const pages = [{ url: appUrl, selector: appVideo }, { url: bareUrl, selector: bareVideo }] as const;
    console.log((await traceLoad(bench, ...pages, timeoutMs)).join('\n'));
  } else {
    console.log((await compare(bench, appUrl, bareUrl, floorUrl)).join('\n'));
  }
} finally {
  await bench.browser.close();
  await servers.stop();
  await rm(work, { recursive: true, force: true });
}
