// `npm run bench [-- --runs N --baseline COMMIT]`: cold start of the app's web export against
// a bare Expo page of the same SDK and against an earlier commit of the app, side by side in
// Debian's Chromium, every file served gzip-compressed. Prints the figures and whether each
// budget holds; it fails nothing.
import { loadProjectEnv } from '@expo/env';
import type { Browser } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startStoreServer } from '../devstore/server';
import { outsideTreeDir } from '../scripts/development_export';
import { baselineCheckout } from './baseline';
import { formatBudgets, type JourneySummary, type TreeFigures } from './budgets';
import { exportWeb } from './build';
import { formatCalendarReport, measureMonthGrid, measurePageChange } from './calendar';
import { launchChromium, measureColdLoad, type LoadTarget } from './first_frame';
import { serveCompressed } from './gzip_server';
import { measureInitialJs, type InitialJs } from './initial_js';
import {
  JOURNEY_FIGURES,
  measureJourney,
  RequestWatch,
  SLOW_LINK,
  type JourneyTimes,
  type LinkConditions,
} from './journey';
import { formatPagesReport, measurePageRenders } from './pages';
import { formatReport } from './report';
import { summarize } from './stats';

const ROOT = path.resolve(__dirname, '..');
// Outputs and Metro's cache live outside the tree, where a running `npm start` does not watch.
const DIST = outsideTreeDir('bench-dist');
const APP_DIST = path.join(DIST, 'app');
const BARE_DIST = path.join(DIST, 'bare');
const BASELINE_DIST = path.join(DIST, 'baseline');
// The app built with its harness pages on, for the calendar's figures.
const CALENDAR_DIST = path.join(DIST, 'calendar');
const BARE_PROJECT = path.join(ROOT, 'bench', 'bare');
const METRO_CACHE = 'bench-tmp';
const HOST = '127.0.0.1';
// The tree before the splash's first frame got a chunk of its own.
const DEFAULT_BASELINE = 'b9863bd';
// Ten loads of each keep a whole run near five minutes on a quiet 15-core machine.
const DEFAULT_RUNS = 10;
// Fewer loads make the p90 one of the last two samples, which says little.
const MIN_RUNS = 10;
// The bench's own fake store, away from the development store (8787) and the browser tests'
// ports (18787 and up, and the E2E_PORT_BASE runs); BENCH_STORE_PORT moves it.
const DEFAULT_STORE_PORT = 19960;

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

function options(): { runs: number; baseline: string } {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: String(DEFAULT_RUNS) },
      baseline: { type: 'string', default: DEFAULT_BASELINE },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    fail(`--runs needs a whole number of at least ${MIN_RUNS}, not "${values.runs}"`);
  }
  return { runs, baseline: values.baseline };
}

function storePort(): number {
  const text = process.env.BENCH_STORE_PORT;
  if (text === undefined || text === '') return DEFAULT_STORE_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    fail(`BENCH_STORE_PORT is not a port: "${text}"`);
  }
  return port;
}

/** Every address of every build points at the bench's own store. */
function storeSettings(port: number): Record<string, string> {
  const origin = `http://${HOST}:${port}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
    EXPO_PUBLIC_MOBILE_SITE_URL: `${origin}/m/`,
    EXPO_PUBLIC_MAIN_SITE_URL: `${origin}/www/`,
    EXPO_PUBLIC_IMAGE_SERVER_URL: `${origin}/img`,
    EXPO_PUBLIC_TRACKING_SITE_URL: `${origin}/track/`,
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: `${origin}/wxlink/`,
  };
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
  settings: Readonly<Record<string, string>>,
): void {
  const started = Date.now();
  console.log(`bench: building the web export of ${name}…`);
  exportWeb(projectDir, outDir, path.join(DIST, `${name}-build.log`), METRO_CACHE, settings);
  console.log(`bench: ${name} built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function splashSelector(js: InitialJs): Promise<string> {
  return (await bundleMentions(js, 'splash-page')) ? SPLASH_SELECTOR : ROOT_CHILD_SELECTOR;
}

/** Loads of each target in turn, the order turned each round so drift weighs on all alike. */
async function alternate<S>(
  label: string,
  runs: number,
  targets: readonly LoadTarget[],
  load: (target: LoadTarget) => Promise<S>,
  show: (sample: S) => string,
): Promise<Map<LoadTarget, S[]>> {
  const samples = new Map<LoadTarget, S[]>(targets.map((t) => [t, []]));
  for (let i = 0; i < runs; i++) {
    const line: string[] = [];
    for (let k = 0; k < targets.length; k++) {
      const target = targets[(i + k) % targets.length] as LoadTarget;
      const sample = await load(target);
      samples.get(target)?.push(sample);
      line.push(`${target.name} ${show(sample)}`);
    }
    console.log(`bench: ${label} ${i + 1}/${runs}: ${line.join(', ')}`);
  }
  return samples;
}

function summarizeJourneys(times: readonly JourneyTimes[]): JourneySummary {
  const pick = (key: keyof JourneyTimes) => summarize(times.map((t) => t[key]));
  return {
    firstFrame: pick('firstFrame'),
    request: pick('request'),
    main: pick('main'),
    home: pick('home'),
  };
}

async function main(): Promise<void> {
  const { runs, baseline } = options();
  loadProjectEnv(ROOT, { silent: true });
  const port = storePort();
  const settings = storeSettings(port);
  console.log(`bench: exports and their build logs in ${DIST}`);

  const started = Date.now();
  console.log(`bench: checking out ${baseline} with its own packages…`);
  const baselineTree = baselineCheckout(ROOT, baseline, outsideTreeDir(`bench-${baseline}`));
  console.log(
    `bench: ${baseline} in ${baselineTree} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  build('app', ROOT, APP_DIST, settings);
  build('bare', BARE_PROJECT, BARE_DIST, settings);
  build(baseline, baselineTree, BASELINE_DIST, settings);
  build('calendar', ROOT, CALENDAR_DIST, { ...settings, EXPO_PUBLIC_TEST_HARNESS: '1' });
  const appJs = await measureInitialJs(APP_DIST);
  const bareJs = await measureInitialJs(BARE_DIST);
  const baselineJs = await measureInitialJs(BASELINE_DIST);

  const cleanups: Array<() => Promise<void>> = [];
  try {
    const watch = new RequestWatch();
    const salt = process.env.EXPO_PUBLIC_SIGN_SALT ?? '';
    if (salt === '') throw new Error('EXPO_PUBLIC_SIGN_SALT is not set (.env)');
    const store = await startStoreServer({ port, host: HOST, salt, log: watch.saw }).catch(
      (error: unknown) => {
        if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
        fail(`port ${port} of the bench's store is in use; set BENCH_STORE_PORT to a free one`);
      },
    );
    cleanups.push(() => store.close());
    const servers = await Promise.all(
      [APP_DIST, BARE_DIST, BASELINE_DIST, CALENDAR_DIST].map((dir) => serveCompressed(dir, HOST)),
    );
    for (const server of servers) cleanups.push(() => server.close());
    const [appServer, bareServer, baselineServer, calendarServer] = servers as [
      (typeof servers)[number],
      (typeof servers)[number],
      (typeof servers)[number],
      (typeof servers)[number],
    ];
    const browser: Browser = await launchChromium();
    cleanups.push(() => browser.close());

    const app: LoadTarget = {
      name: 'app',
      url: `${appServer.origin}/`,
      selector: await splashSelector(appJs),
    };
    const earlier: LoadTarget = {
      name: baseline,
      url: `${baselineServer.origin}/`,
      selector: await splashSelector(baselineJs),
    };
    const bare: LoadTarget = {
      name: 'bare',
      url: `${bareServer.origin}/`,
      selector: BARE_SELECTOR,
    };
    console.log(
      `bench: Chromium ${browser.version()}, ${runs} cold loads each, files gzip-compressed; ` +
        `markers: app ${app.selector}, ${baseline} ${earlier.selector}, bare ${bare.selector}`,
    );

    // The first load of a new browser can carry some of its own start-up: one of each is not counted.
    const warm: string[] = [];
    for (const target of [app, earlier, bare]) {
      warm.push(`${target.name} ${(await measureColdLoad(browser, target)).toFixed(1)} ms`);
    }
    console.log(`bench: warm-up (not counted): ${warm.join(', ')}`);
    const frames = await alternate(
      'first frame',
      runs,
      [app, earlier, bare],
      (t) => measureColdLoad(browser, t),
      (time) => `${time.toFixed(1)} ms`,
    );
    const frameSummary = (target: LoadTarget) => summarize(frames.get(target) ?? []);

    // The whole start of a new member, on the slow link and on loopback.
    const journeys = new Map<LoadTarget, Map<string, JourneySummary>>([
      [app, new Map()],
      [earlier, new Map()],
    ]);
    for (const link of [SLOW_LINK, null] as Array<LinkConditions | null>) {
      const linkName = link?.name ?? 'loopback';
      const samples = await alternate(
        `start on ${linkName} (${JOURNEY_FIGURES.map((f) => f.label).join('/')})`,
        runs,
        [app, earlier],
        (t) => measureJourney(browser, t, watch, link),
        (times) => `${JOURNEY_FIGURES.map(({ key }) => times[key].toFixed(0)).join('/')} ms`,
      );
      for (const [target, list] of samples) {
        journeys.get(target)?.set(linkName, summarizeJourneys(list));
      }
    }

    const figures = (target: LoadTarget, js: InitialJs): TreeFigures => ({
      name: target.name,
      firstFrame: frameSummary(target),
      gzipBytes: js.gzipBytes,
      journeys: journeys.get(target) ?? new Map(),
    });
    console.log('');
    console.log(
      formatReport(
        { name: 'app', firstFrame: frameSummary(app), gzipBytes: appJs.gzipBytes },
        { name: 'bare', firstFrame: frameSummary(bare), gzipBytes: bareJs.gzipBytes },
      ),
    );
    console.log('');
    console.log(
      formatBudgets(figures(bare, bareJs), figures(earlier, baselineJs), figures(app, appJs)),
    );

    console.log('');
    console.log(`bench: the calendar, ${runs} runs of each page change`);
    const grid = measureMonthGrid();
    const change = await measurePageChange(
      browser,
      `${calendarServer.origin}/__harness/calendar`,
      runs,
    );
    console.log(formatCalendarReport(grid, change));

    console.log('');
    console.log(`bench: the store pages, ${runs} cold loads`);
    console.log(formatPagesReport(await measurePageRenders(browser, app.url, runs)));
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  }
}

// Errors thrown anywhere in main arrive here after its cleanups, and end the process with exit
// code 1.
main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
