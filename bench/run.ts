// `npm run bench [-- --runs N]`: cold start of the app's web export against a bare Expo page of
// the same SDK, side by side in Debian's Chromium. Prints the figures; there is no pass mark.
import { loadProjectEnv } from '@expo/env';
import type { Browser } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startStoreServer, type StoreServer } from '../devstore/server';
import { outsideTreeDir } from '../scripts/development_export';
import { createStaticServer } from '../scripts/static_server';
import { exportWeb } from './build';
import { formatCalendarReport, measureMonthGrid, measurePageChange } from './calendar';
import { launchChromium, measureColdLoad, type LoadTarget } from './first_frame';
import { measureInitialJs, type InitialJs } from './initial_js';
import { formatPagesReport, measurePageRenders } from './pages';
import { formatReport } from './report';
import { summarize } from './stats';

const ROOT = path.resolve(__dirname, '..');
// Outputs and Metro's cache live outside the tree, where a running `npm start` does not watch.
const DIST = outsideTreeDir('bench-dist');
const APP_DIST = path.join(DIST, 'app');
const BARE_DIST = path.join(DIST, 'bare');
// The app built with its harness pages on, for the calendar's figures.
const CALENDAR_DIST = path.join(DIST, 'calendar');
const BARE_PROJECT = path.join(ROOT, 'bench', 'bare');
/**
 * All three exports share this cache name; exportWeb clears the cache at each start, so none
 * reuses another's transformed files.
 */
const METRO_CACHE = 'bench-tmp';
const HOST = '127.0.0.1';
const DEFAULT_RUNS = 12;
// Fewer loads make the p90 one of the last two samples, which says little.
const MIN_RUNS = 10;

const SPLASH_SELECTOR = '[data-testid="splash-page"]';
// Until the splash page exists, the first element the app mounts stands in for it.
const ROOT_CHILD_SELECTOR = '#root > *';
const BARE_SELECTOR = '[data-testid="bench-root"]';

/**
 * process.exit skips pending finally blocks, so this is called only while nothing is open: in
 * runsOption, before main starts a server, and after main has settled. The never type tells the
 * compiler that nothing follows a call.
 */
function fail(message: string): never {
  console.error(`bench: ${message}`);
  process.exit(1);
}

function runsOption(): number {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: String(DEFAULT_RUNS) } },
  });
  const runs = Number(values.runs);
  // Text that is no number becomes NaN and an empty value becomes 0; both are refused here, as is
  // 12.5.
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    fail(`--runs needs a whole number of at least ${MIN_RUNS}, not "${values.runs}"`);
  }
  return runs;
}

/**
 * Reads the settings from process.env, so main must have loaded the project's .env first. The port
 * comes from the API address because that is where the built app sends its requests.
 */
function storePort(): { port: number; salt: string } {
  const base = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
  const salt = process.env.EXPO_PUBLIC_SIGN_SALT ?? '';
  if (salt === '') throw new Error('EXPO_PUBLIC_SIGN_SALT is not set (.env)');
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not a URL: "${base}"`);
  }
  const port = url.port !== '' ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  return { port, salt };
}

/** The fake store where the build expects it; one already listening there is left to serve. */
async function startStore(): Promise<StoreServer | null> {
  const { port, salt } = storePort();
  try {
    return await startStoreServer({ port, salt });
  } catch (error) {
    // Only a taken port is tolerated. Null tells main that the store belongs to another process
    // and is not to be closed.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.log(`bench: port ${port} is in use (a running npm start?); the app talks to it`);
    return null;
  }
}

function serve(root: string): Promise<{ server: http.Server; origin: string }> {
  const server = createStaticServer(root);
  return new Promise((resolve, reject) => {
    // A failed listen is reported as an event, not thrown, so this handler turns it into a
    // rejection.
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so the three static servers cannot clash; the
    // chosen one is read back for the origin.
    server.listen(0, HOST, () => {
      // Once the promise is settled, reject does nothing, and leaving it attached would silently
      // swallow a later server error.
      server.off('error', reject);
      resolve({ server, origin: `http://${HOST}:${(server.address() as AddressInfo).port}` });
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // close waits for open connections to end, and a browser may keep some alive; ending them lets
    // the callback run.
    server.closeAllConnections();
  });
}

/**
 * Searches only the scripts index.html loads, so text found just in a lazy chunk gives false.
 */
async function bundleMentions(js: InitialJs, text: string): Promise<boolean> {
  for (const file of js.files) {
    if ((await readFile(file, 'utf8')).includes(text)) return true;
  }
  return false;
}

function build(
  name: string,
  projectDir: string,
  outDir: string,
  settings: Readonly<Record<string, string>> = {},
): void {
  const started = Date.now();
  console.log(`bench: building the web export of ${name}…`);
  // Blocks until the export ends and throws if it failed, so the line below is printed only for a
  // finished build.
  exportWeb(projectDir, outDir, path.join(DIST, `${name}-build.log`), METRO_CACHE, settings);
  console.log(`bench: ${name} built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  // Comes first so that a bad option stops the run before the slow builds.
  const runs = runsOption();
  loadProjectEnv(ROOT, { silent: true });
  console.log(`bench: exports and their build logs in ${DIST}`);

  build('app', ROOT, APP_DIST);
  build('bare', BARE_PROJECT, BARE_DIST);
  // A separate export, so the harness switch does not change the app build whose start-up and size
  // are measured.
  build('calendar', ROOT, CALENDAR_DIST, { EXPO_PUBLIC_TEST_HARNESS: '1' });
  const appJs = await measureInitialJs(APP_DIST);
  const bareJs = await measureInitialJs(BARE_DIST);
  // The marker follows what was built: a selector that never matches would make each load of the
  // app time out.
  const appSelector = (await bundleMentions(appJs, 'splash-page'))
    ? SPLASH_SELECTOR
    : ROOT_CHILD_SELECTOR;

  // Each resource adds its cleanup as soon as it is open, so a failure halfway closes just what
  // was started.
  const cleanups: Array<() => Promise<void>> = [];
  try {
    const store = await startStore();
    if (store) cleanups.push(() => store.close());
    const appServer = await serve(APP_DIST);
    cleanups.push(() => closeServer(appServer.server));
    const bareServer = await serve(BARE_DIST);
    cleanups.push(() => closeServer(bareServer.server));
    const calendarServer = await serve(CALENDAR_DIST);
    cleanups.push(() => closeServer(calendarServer.server));
    const browser: Browser = await launchChromium();
    cleanups.push(() => browser.close());

    const app: LoadTarget = { name: 'app', url: `${appServer.origin}/`, selector: appSelector };
    const bare: LoadTarget = {
      name: 'bare',
      url: `${bareServer.origin}/`,
      selector: BARE_SELECTOR,
    };
    console.log(
      `bench: Chromium ${browser.version()}, ${runs} cold loads each; ` +
        `app marker ${app.selector}, bare marker ${bare.selector}`,
    );

    // The first load of a new browser can carry some of its own start-up: one of each is not counted.
    const warm: string[] = [];
    for (const target of [app, bare]) {
      warm.push(`${target.name} ${(await measureColdLoad(browser, target)).toFixed(1)} ms`);
    }
    console.log(`bench: warm-up (not counted): ${warm.join(', ')}`);

    // Keyed by the target objects themselves, so the lookups below must use the same app and bare.
    const samples = new Map<LoadTarget, number[]>([
      [app, []],
      [bare, []],
    ]);
    // With 12 runs each build goes first six times. Loads are awaited one by one, so they do not
    // compete for the machine.
    for (let i = 0; i < runs; i++) {
      // Alternate, and swap which goes first, so drift and order weigh on both alike.
      const order = i % 2 === 0 ? [app, bare] : [bare, app];
      const line: string[] = [];
      for (const target of order) {
        const time = await measureColdLoad(browser, target);
        samples.get(target)?.push(time);
        line.push(`${target.name} ${time.toFixed(1)} ms`);
      }
      console.log(`bench: load ${i + 1}/${runs}: ${line.join(', ')}`);
    }

    console.log('');
    console.log(
      formatReport(
        { name: 'app', firstFrame: summarize(samples.get(app) ?? []), gzipBytes: appJs.gzipBytes },
        {
          name: 'bare',
          firstFrame: summarize(samples.get(bare) ?? []),
          gzipBytes: bareJs.gzipBytes,
        },
      ),
    );

    console.log('');
    console.log(`bench: the calendar, ${runs} runs of each page change`);
    // Runs synchronously in this process, which also hosts the static servers, so they answer
    // nothing until it returns. No page is being timed meanwhile.
    const grid = measureMonthGrid();
    const change = await measurePageChange(
      browser,
      `${calendarServer.origin}/__harness/calendar`,
      runs,
    );
    console.log(formatCalendarReport(grid, change));

    console.log('');
    console.log(`bench: the store pages, ${runs} cold loads`);
    // Uses the plain app build and needs the store still running, since the spans end when goods
    // are drawn.
    console.log(formatPagesReport(await measurePageRenders(browser, app.url, runs)));
  } finally {
    // Last opened, first closed: the browser goes before the servers it talks to. A failed cleanup
    // is ignored so that the rest still run and an error from the benchmark itself is not
    // replaced.
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  }
}

// Errors thrown anywhere in main arrive here after its cleanups, and end the process with exit
// code 1.
main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
