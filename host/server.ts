// Serves the built app from dist/ on loopback, and nothing else.
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The built app: dist/, or the folder that MORAVEL_DIST names. */
export const distFolder = process.env.MORAVEL_DIST
  ? resolve(process.env.MORAVEL_DIST)
  : join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export interface RunningServer {
  /** The app's folder, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** Content type of each kind of file that a build holds. */
const contentTypes: Record<string, string> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

interface Answer {
  headers: OutgoingHttpHeaders;
  body: Buffer;
}

/** Every file of the folder by its address path, read once. */
async function readFolder(folder: string): Promise<Map<string, Answer>> {
  const names = await readdir(folder, { recursive: true, withFileTypes: true });
  const answers = new Map<string, Answer>();
  await Promise.all(
    names.filter((entry) => entry.isFile()).map(async (entry) => {
      const path = join(entry.parentPath, entry.name);
      const body = await readFile(path);
      const type = contentTypes[extname(path)] ?? 'application/octet-stream';
      // Every load is cold on purpose: the phone's web view opens the app once per start.
      const headers = { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-store' };
      answers.set('/' + relative(folder, path).split(sep).join('/'), { headers, body });
    }),
  );
  return answers;
}

/** The decoded path of a request's address; undefined when it does not decode. */
function addressPath(address: string): string | undefined {
  try {
    return decodeURIComponent(new URL(address, 'http://127.0.0.1').pathname);
  } catch {
    return undefined;
  }
}

/** Port 0 takes any free port. */
export async function serveApp(port = 0, folder = distFolder): Promise<RunningServer> {
  // Held in memory, so that no request waits for the file system; a build made later
  // is served by a server started after it.
  const answers = await readFolder(resolve(folder));
  const server: Server = createServer((request, response) => {
    const path = addressPath(request.url ?? '/');
    const answer = path === undefined ? undefined : answers.get(path.endsWith('/') ? path + 'index.html' : path);
    if (!answer) {
      response.writeHead(404).end('Not found');
      return;
    }
    // Node sends no body in answer to HEAD by itself.
    response.writeHead(200, answer.headers).end(answer.body);
  });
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
