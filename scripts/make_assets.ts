// Redraws the app's PNG images from the SVG of scripts/assets/: `npx tsx scripts/make_assets.ts
// [name...]`. Rendering goes through the browser tests' Chromium, so nothing is downloaded.
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { brandJobs, iconJobs, splashJob } from './assets/brand';
import { imagesDir } from './assets/draw';
import {
  articleIconJobs,
  ovulationIconJobs,
  plannerIconJobs,
  plannerPictureJobs,
} from './assets/planner';
import { render } from './assets/render';
import { chromiumExecutable } from './browser_setup';
import {
  accountIconJobs,
  checkoutPictureJobs,
  goodsPageIconJobs,
  homePictureJobs,
  sheetPictureJobs,
  storeIconJobs,
  trackingIconJobs,
  webPageIconJobs,
} from './assets/store';

async function main(): Promise<void> {
  fs.mkdirSync(imagesDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--no-sandbox'],
  });
  try {
    // Names given on the command line redraw only the images whose file names start with one.
    const only = process.argv.slice(2);
    const jobs = [
      ...iconJobs(),
      splashJob(),
      ...brandJobs(),
      ...plannerIconJobs(),
      ...plannerPictureJobs(),
      ...ovulationIconJobs(),
      ...storeIconJobs(),
      ...trackingIconJobs(),
      ...webPageIconJobs(),
      ...goodsPageIconJobs(),
      ...sheetPictureJobs(),
      ...articleIconJobs(),
      ...homePictureJobs(),
      ...checkoutPictureJobs(),
      ...accountIconJobs(),
    ].filter(
      (job) => only.length === 0 || only.some((name) => path.basename(job.file).startsWith(name)),
    );
    await render(browser, jobs);
  } finally {
    await browser.close();
  }
}

// Catches a failed launch as well as a failed job.
main().catch((error: unknown) => {
  console.error(error);
  // The non-zero exit code tells a calling script that the images may be incomplete.
  process.exit(1);
});
