// Serves a folder over HTTP: npx tsx scripts/serve_static.ts --dir dist-e2e --port 18788 [--host H]
// [--forward /m/=http://127.0.0.1:18787/m/ ...] (paths passed on to another server)
import path from 'node:path';
import { parseArgs } from 'node:util';
import { createStaticServer, type Forward, parseForward } from './static_server';

/**
 * parseArgs is strict by default, so an unknown option or a stray positional argument throws here,
 * before a port is opened.
 */
const { values } = parseArgs({
  options: {
    dir: { type: 'string', default: 'dist' },
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    forward: { type: 'string', multiple: true, default: [] },
  },
});

const root = path.resolve(values.dir);
const port = Number(values.port);
// Text such as "80a" becomes NaN and is refused. 0 passes, and the system then picks a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`serve_static: bad port "${values.port}"`);
  process.exit(2);
}

let forwards: Forward[];
try {
  forwards = values.forward.map(parseForward);
} catch (error) {
  console.error(`serve_static: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

const server = createStaticServer(root, forwards);
// A failed listen, such as on a port in use, arrives as this event. Status 1 sets it apart from
// the bad arguments above, which exit with 2.
server.on('error', (err) => {
  console.error(`serve_static: ${err.message}`);
  process.exit(1);
});
server.listen(port, values.host, () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const host = values.host.includes(':') ? `[${values.host}]` : values.host;
  console.log(`serving ${root} on http://${host}:${actual}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The callback waits for open connections to end, so closeAllConnections must follow or a
    // keep-alive client could delay the exit.
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
