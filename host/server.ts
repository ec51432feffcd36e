// Serves the built app from dist/ on loopback, and nothing else.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

/** The built app: dist/, or the folder that MORAVEL_DIST names. */
export const distFolder = process.env.MORAVEL_DIST
  ? resolve(process.env.MORAVEL_DIST)
  : join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export interface RunningServer {
  /** The app's folder, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** Port 0 takes any free port. */
export function serveApp(port = 0, folder = distFolder): Promise<RunningServer> {
  // Not in development mode: the folder is indexed once, as the server starts, so that no
  // request waits for the file system to be searched.
  const files = sirv(resolve(folder), {
    etag: false,
    // Every load is cold on purpose: the phone's web view opens the app once per start.
    setHeaders: (response) => response.setHeader('Cache-Control', 'no-store'),
  });
  const server: Server = createServer((request, response) =>
    files(request, response, () => {
      response.statusCode = 404;
      response.end('Not found');
    }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
