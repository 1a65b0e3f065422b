// Addresses of a browser-test run: the app and the fake store on two loopback origins, on ports
// away from the development ones (8081, 8787) so both can run at once.
import path from 'node:path';
import { outsideTreeDir } from '../scripts/development_export';

export const HOST = '127.0.0.1';

// E2E_PORT_BASE=N moves a run to ports N and N+1, with its own build, cache and outputs, so that
// two checkouts (or two engineers on one) can run browser tests side by side.
const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 18787;
const RUN_SUFFIX = process.env.E2E_PORT_BASE ? `-${PORT_BASE}` : '';

export const STORE_PORT = PORT_BASE;
export const APP_PORT = PORT_BASE + 1;
export const STORE_ORIGIN = `http://${HOST}:${STORE_PORT}`;
export const APP_ORIGIN = `http://${HOST}:${APP_PORT}`;

export const PROJECT_ROOT = path.resolve(__dirname, '..');
/** The web export the tests load, built once per run by the global set-up, outside the tree. */
export const BUILD_DIR = outsideTreeDir(`dist-e2e${RUN_SUFFIX}`);

/** The export's Metro cache, Playwright's output folder and its report. */
export const CACHE_NAME = `e2e-tmp${RUN_SUFFIX}`;
export const OUTPUT_DIR = `test-results${RUN_SUFFIX}`;
export const REPORT_FILE = `.reports/e2e${RUN_SUFFIX}.json`;

/** The static server's forward of the mobile site to the store. */
export const MOBILE_SITE_FORWARD = `/m/=${STORE_ORIGIN}/m/`;

/** Settings of the test build and of its store; the rest come from .env. */
export const E2E_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_API_BASE_URL: `${STORE_ORIGIN}/api/`,
  // The store's mobile site is reached through the app's own origin (the static server passes
  // /m/ on to the store), so the web page can follow its links as a phone's web view does.
  EXPO_PUBLIC_MOBILE_SITE_URL: `${APP_ORIGIN}/m/`,
  EXPO_PUBLIC_MAIN_SITE_URL: `${STORE_ORIGIN}/www/`,
  EXPO_PUBLIC_IMAGE_SERVER_URL: `${STORE_ORIGIN}/img`,
  EXPO_PUBLIC_TRACKING_SITE_URL: `${STORE_ORIGIN}/track/`,
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: `${STORE_ORIGIN}/wxlink/`,
  // Pages shown alone under /__harness/ (the calendar library before a page of the app uses it).
  EXPO_PUBLIC_TEST_HARNESS: '1',
};
