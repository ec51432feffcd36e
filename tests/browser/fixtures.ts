// The browser tests' fixture: every page reaches only the local server, and the film's
// address is answered with a small local film.
import { test as base, expect, type Page, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const filmAddress = 'https://download.blender.org/durian/trailer/sintel_trailer-480p.mp4';
const film = readFileSync(fileURLToPath(new URL('../fixtures/film.mp4', import.meta.url)));

export function fulfilFilm(route: Route): Promise<void> {
  return route.fulfill({ status: 200, contentType: 'video/mp4', body: film });
}

export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => (route.request().url() === filmAddress ? fulfilFilm(route) : route.abort()),
    );
    await use(page);
  },
});

export { expect };

export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
