// Builds the web export that the browser tests load, with every address pointing at the test
// store. Set E2E_REUSE_BUILD=1 to skip the build while iterating on tests (the build of the
// last run is used as it is).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureBrowser } from '../scripts/browser_setup';
import { developmentExportEnv } from '../scripts/development_export';
import { BUILD_DIR, CACHE_NAME, E2E_SETTINGS, PROJECT_ROOT } from './e2e_settings';

const LOG_FILE = path.join(PROJECT_ROOT, '.reports', 'e2e-build.log');

export default function globalSetup(): void {
  // Before the build: without a browser the tests cannot run, so say so at once.
  const browser = ensureBrowser();
  if (!browser.ok) {
    console.error(browser.message);
    process.exit(1);
  }
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(BUILD_DIR, 'index.html'))) {
    console.log(`e2e: reusing the build in ${BUILD_DIR}`);
    return;
  }
  const started = Date.now();
  // --clear empties the test build's own cache in case .env changed since the last test build.
  const result = spawnSync(
    'npx',
    // Source maps let a test read which modules the first chunk holds.
    ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear', '--source-maps'],
    {
      cwd: PROJECT_ROOT,
      // A production export against the test store: the settings check must not refuse it.
      env: developmentExportEnv(CACHE_NAME, E2E_SETTINGS),
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  mkdirSync(path.dirname(LOG_FILE), { recursive: true });
  writeFileSync(LOG_FILE, output);
  if (result.status !== 0) {
    const tail = output.trim().split('\n').slice(-30).join('\n');
    throw new Error(
      `the web build for the browser tests failed (${result.error?.message ?? `exit ${result.status}`}); ` +
        `full log in ${path.relative(PROJECT_ROOT, LOG_FILE)}:\n${tail}`,
    );
  }
  console.log(`e2e: web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
