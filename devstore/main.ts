/*
 * Starts the store server from the command line. It loads the project's environment first, then
 * checks options, port, salt and mode, and any bad value ends the process with code 1 before the
 * server starts. Once listening, it runs until a signal closes the server.
 */
import { loadProjectEnv } from '@expo/env';
import path from 'node:path';
import { CUS_MODES, type CusMode } from './api';
import { startStoreServer } from './server';

// npx tsx devstore/main.ts [--port N] [--host H] [--cus-mode wechat|7moor]
// Without --port it listens on the port of EXPO_PUBLIC_API_BASE_URL; the salt is
// EXPO_PUBLIC_SIGN_SALT. Both come from the project's .env unless set in the environment.
// --cus-mode sets the customer-service mode every answer announces (default wechat).

function fail(message: string): never {
  console.error(`devstore: ${message}`);
  process.exit(1);
}

/**
 * Accepts both "--port 80" and "--port=80"; the first occurrence wins. In the spaced form a
 * following word that starts with "--" counts as a missing value.
 */
function option(args: string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === name) {
      const value = args[i + 1];
      if (value === undefined || value.startsWith('--')) fail(`${name} needs a value`);
      return value;
    }
    if (arg.startsWith(`${name}=`)) return arg.slice(name.length + 1);
  }
  return undefined;
}

function portOfApiBase(): number {
  const base = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (base === undefined || base === '') fail('EXPO_PUBLIC_API_BASE_URL is not set; pass --port');
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    fail(`EXPO_PUBLIC_API_BASE_URL is not a URL: ${base}`);
  }
  if (url.port !== '') return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

function isCusMode(value: string): value is CusMode {
  return (CUS_MODES as readonly string[]).includes(value);
}

async function main(): Promise<void> {
  // Must come before the environment reads below, which would otherwise miss values from the .env
  // file.
  loadProjectEnv(path.resolve(__dirname, '..'), { silent: true });
  const args = process.argv.slice(2);
  const known = new Set(['--port', '--host', '--cus-mode']);
  for (const arg of args) {
    if (arg.startsWith('--') && !known.has(arg.split('=')[0] ?? '')) fail(`unknown option ${arg}`);
  }
  const portText = option(args, '--port');
  const port = portText === undefined ? portOfApiBase() : Number(portText);
  // Text that is not a number became NaN and fails the integer test; 0 is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`bad port ${portText}`);
  const salt = process.env.EXPO_PUBLIC_SIGN_SALT ?? '';
  if (salt === '') fail('EXPO_PUBLIC_SIGN_SALT is empty or not set');

  const cusMode = option(args, '--cus-mode') ?? 'wechat';
  if (!isCusMode(cusMode)) fail(`--cus-mode must be one of ${CUS_MODES.join(', ')}`);

  const server = await startStoreServer({
    port,
    host: option(args, '--host'),
    salt,
    cusMode,
    log: (line) => console.log(line),
  });
  console.log(`devstore listening on ${server.origin} (customer service: ${cusMode})`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl-C during a slow close ends the process by the default
  // action.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
