// The environment of an export against the development settings (.env and the fake store): the
// browser tests' web export and the phone-build check.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * `expo export` runs as a production build; APP_SETTINGS=development lets its settings check
 * accept the development values. Metro caches transformed files with the settings inlined, so
 * each such export keeps its own cache (through TMPDIR, in node_modules/.cache/<cacheName>) and
 * never leaves development addresses in the cache of a release build.
 */
export function developmentExportEnv(
  cacheName: string,
  settings: Readonly<Record<string, string>> = {},
): NodeJS.ProcessEnv {
  const tmp = path.join(root, 'node_modules', '.cache', cacheName);
  mkdirSync(tmp, { recursive: true });
  return {
    ...process.env,
    ...settings,
    APP_SETTINGS: 'development',
    TMPDIR: tmp,
    EXPO_NO_TELEMETRY: '1',
  };
}
