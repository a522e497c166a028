/*
 * Starts the HTTP server from the command line: it settles the port, host and build folder from
 * flags and environment variables, builds the app with them, then listens and prints the address.
 * A bad port, a missing index.html or a failed listen ends the process with exit code 1.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildServer } from './app.ts';

const { values } = parseArgs({
  options: { test: { type: 'boolean', default: false }, port: { type: 'string' } },
});

/**
 * The flag wins over PORT, and 8080 applies when neither is set. Port 0 passes the check and lets
 * the system pick a free port, which is why the printed port is read back from the socket.
 */
const port = Number(values.port ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`端口无效 / Invalid port: ${values.port ?? process.env.PORT}`);
  process.exit(1);
}
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.DIST_DIR ?? fileURLToPath(new URL('../dist/', import.meta.url)));

if (!existsSync(join(distDir, 'index.html'))) {
  console.error(
    `找不到构建好的应用（${join(distDir, 'index.html')}），请先运行 npm run build。\n` +
      `The built app is missing (${join(distDir, 'index.html')}); run \`npm run build\` first.`,
  );
  process.exit(1);
}

const app = buildServer({ testMode: values.test, distDir, logger: !values.test });

// With `once`, a second signal of the same kind meets Node's default handling and ends the process
// even if closing hangs.
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => void app.close());
}

try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`无法启动 / Cannot start: ${(error as Error).message}`);
  process.exit(1);
}

const { port: actualPort } = app.server.address() as AddressInfo;
/**
 * An IPv6 host needs brackets in a URL: `::1` is shown as `[::1]`.
 */
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`Quorvia is running at http://${shownHost}:${actualPort}/`);
