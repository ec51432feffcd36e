import { defineConfig } from '@playwright/test';
import { chromiumSetting, findChromium } from './host/chromium';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error(`No Chromium found: install Debian's chromium, or set ${chromiumSetting} to its path.`);
}
const port = Number(process.env.MORAVEL_TEST_PORT ?? 4173);

export default defineConfig({
  testDir: 'tests/browser',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 20_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 640 },
    launchOptions: {
      executablePath,
      // Stands for the phone's web view, which lets the film play by itself.
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
    },
  },
  webServer: {
    command: `npx tsx scripts/serve.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    // A server left running would serve the build it found when it started.
    reuseExistingServer: false,
  },
});
