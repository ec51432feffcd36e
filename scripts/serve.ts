// Serves dist/ on 127.0.0.1 and prints the address to open. Usage: serve [--port N]
import { parseArgs } from 'node:util';
import { serveApp } from '../host/server';

const { values } = parseArgs({ options: { port: { type: 'string', default: '0' } } });
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`serve: --port takes a port number, not "${values.port}"`);
  process.exit(2);
}
const server = await serveApp(port);
console.log(`Moravel is served at ${server.url}index.html`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
