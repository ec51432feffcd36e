// Debian's Chromium for the benchmark, and cold pages in it. Nothing leaves the machine:
// the film's host resolves to the benchmark's own film server on loopback, and every
// other address goes to a proxy that hangs up at once (see servers.ts). Nothing in the
// browser intercepts requests, which would slow every one of them down.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import * as esbuild from 'esbuild';
import { fileURLToPath } from 'node:url';
import { _S4 as filmAddress } from '../../app/text';
import { chromiumSetting, findChromium } from '../../host/chromium';
import type { Served } from './servers';

/** The phone's screen, in CSS pixels. */
export const pageSize = { width: 360, height: 640 };

/** Under this global name the page holds the probe's functions. */
const probeGlobal = 'moravelBenchProbe';
/** Names the probe in traces and stacks. */
export const probeSourceUrl = 'moravel-bench-probe.js';

const probeFile = fileURLToPath(new URL('./probe.ts', import.meta.url));

export interface Bench {
  browser: Browser;
  /** The probe's script, ready to install for a selector. */
  probe: string;
}

async function bundleProbe(): Promise<string> {
  const bundled = await esbuild.build({
    entryPoints: [probeFile],
    bundle: true,
    format: 'iife',
    globalName: probeGlobal,
    target: 'es2018',
    write: false,
  });
  return bundled.outputFiles[0].text;
}

export async function startBench(served: Served): Promise<Bench> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(`No Chromium found: install Debian's chromium, or set ${chromiumSetting} to its path.`);
  }
  const filmHost = new URL(filmAddress).hostname;
  const [browser, probe] = await Promise.all([
    chromium.launch({
      executablePath,
      args: [
        // Stands for the phone's web view, which lets the film play by itself.
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        // Chromium sends loopback past the proxy by itself.
        `--proxy-server=http://127.0.0.1:${served.proxyPort}`,
        `--proxy-bypass-list=${filmHost}`,
        `--host-resolver-rules=MAP ${filmHost} 127.0.0.1:${served.filmPort}`,
      ],
    }),
    bundleProbe(),
  ]);
  return { browser, probe };
}

export interface ColdPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Calls one of the probe's functions in the page, e.g. `settled()`, and returns its value. */
  probe<T>(call: string): Promise<T>;
}

/** A page in a fresh context, with the cache off and the probe installed. */
export async function openColdPage(bench: Bench, selector: string): Promise<ColdPage> {
  // The film's server has a certificate of its own making.
  const context = await bench.browser.newContext({ viewport: pageSize, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `${bench.probe}\n${probeGlobal}.install(${JSON.stringify(selector)});\n//# sourceURL=${probeSourceUrl}`,
  });
  return {
    context,
    page,
    cdp,
    probe: async <T>(call: string) => {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression: `${probeGlobal}.${call}`,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(`${call}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      return result.value as T;
    },
  };
}
