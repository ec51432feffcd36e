// Everything the benchmark's browser talks to, in a process of its own, so that the
// browser's protocol traffic in the benchmark's process never delays a response:
// - the built app and the bare page, each from host/server.ts with the same settings;
// - the film's host: HTTPS on loopback, answering the film's address with the local fixture;
// - a proxy for every other address, which hangs up at once, so nothing leaves the machine.
// Usage: servers BARE_FOLDER TLS_FOLDER (holding key.pem and cert.pem). Prints the
// addresses as one line of JSON, and stops when its standard input closes.
import { readFile } from 'node:fs/promises';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createTcpServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';
import { _S4 as filmAddress } from '../../app/text';
import { distFolder, serveApp } from '../../host/server';

export interface Served {
  app: string;
  bare: string;
  filmPort: number;
  proxyPort: number;
}

const filmFile = new URL('../../tests/fixtures/film.mp4', import.meta.url);

function listening(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

async function filmHost(tlsFolder: string): Promise<number> {
  const [key, cert, film] = await Promise.all([
    readFile(join(tlsFolder, 'key.pem')),
    readFile(join(tlsFolder, 'cert.pem')),
    readFile(filmFile),
  ]);
  const { pathname } = new URL(filmAddress);
  // Whole, as the browser tests answer it: the film is small.
  const server = createHttpsServer({ key, cert }, (request, response) => {
    if (new URL(request.url ?? '/', filmAddress).pathname !== pathname) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': film.length }).end(film);
  });
  return listening(server);
}

const [bareFolder, tlsFolder] = process.argv.slice(2);
const [app, bare, filmPort, proxyPort] = await Promise.all([
  serveApp(0, distFolder),
  serveApp(0, bareFolder),
  filmHost(tlsFolder),
  listening(createTcpServer((socket) => socket.destroy())),
]);
const served: Served = { app: app.url, bare: bare.url, filmPort, proxyPort };
console.log(JSON.stringify(served));
process.stdin.resume();
process.stdin.once('end', () => process.exit(0));
