// The environment of an export against the development settings (.env and the fake store): the
// browser tests' web export, the phone-build check and the benchmark.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * A folder of this checkout's own under the system's temp folder. Exports keep their caches and
 * outputs there, never inside the tree: a running `npm start` watches the whole tree (node_modules
 * included) and stops when a folder it follows vanishes. The checkout's path names it, so two
 * checkouts on one machine do not share one.
 */
export function outsideTreeDir(name: string): string {
  const checkout = createHash('sha256').update(root).digest('hex').slice(0, 10);
  return path.join(os.tmpdir(), `quorvin-${checkout}`, name);
}

/**
 * `expo export` runs as a production build; APP_SETTINGS=development lets its settings check
 * accept the development values. Metro caches transformed files with the settings inlined, so
 * each such export keeps its own cache (through TMPDIR, in a folder named by cacheName outside
 * the tree) and never leaves development addresses in the cache of a release build.
 */
export function developmentExportEnv(
  cacheName: string,
  settings: Readonly<Record<string, string>> = {},
): NodeJS.ProcessEnv {
  const tmp = outsideTreeDir(cacheName);
  mkdirSync(tmp, { recursive: true });
  return {
    ...process.env,
    ...settings,
    APP_SETTINGS: 'development',
    TMPDIR: tmp,
    EXPO_NO_TELEMETRY: '1',
  };
}
