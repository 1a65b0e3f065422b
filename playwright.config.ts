// Browser tests: e2e/*.e2e.ts against the web export, served from one origin, talking to the
// fake store on another. Debian's Chromium (or CHROMIUM_PATH) is used, installed by the global
// set-up where it can be; no browser is ever downloaded.
import { defineConfig } from '@playwright/test';
import { chromiumExecutable } from './scripts/browser_setup';
import {
  APP_ORIGIN,
  APP_PORT,
  BUILD_DIR,
  E2E_SETTINGS,
  HOST,
  MOBILE_SITE_FORWARD,
  OUTPUT_DIR,
  REPORT_FILE,
  STORE_ORIGIN,
  STORE_PORT,
} from './e2e/e2e_settings';
import { PHONE_CONTEXT } from './e2e/phone_viewport';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One store serves every test and each test resets it: tests must not run side by side.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: REPORT_FILE }]],
  outputDir: OUTPUT_DIR,
  globalSetup: './e2e/global_setup.ts',
  use: {
    baseURL: APP_ORIGIN,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumExecutable(),
      // CI runs as root, where Chromium's sandbox cannot start.
      args: ['--no-sandbox'],
    },
    // A phone-sized page, in the users' language and time zone.
    ...PHONE_CONTEXT,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      // Project servers start after the global set-up, so the build exists when they do.
      webServer: [
        {
          command: `npx tsx devstore/main.ts --port ${STORE_PORT} --host ${HOST}`,
          url: `${STORE_ORIGIN}/__devstore/requests`,
          env: { ...E2E_SETTINGS },
          reuseExistingServer: false,
          timeout: 60_000,
          stdout: 'pipe',
          stderr: 'pipe',
          gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
        },
        {
          command: `npx tsx scripts/serve_static.ts --dir ${JSON.stringify(BUILD_DIR)} --port ${APP_PORT} --host ${HOST} --forward ${MOBILE_SITE_FORWARD}`,
          url: `${APP_ORIGIN}/`,
          reuseExistingServer: false,
          timeout: 60_000,
          stdout: 'pipe',
          stderr: 'pipe',
          gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
        },
      ],
    },
  ],
});
