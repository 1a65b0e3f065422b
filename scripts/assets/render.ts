/*
 * Groups the jobs by scale, then opens one browser context per distinct scale and reuses its
 * single tab to load, screenshot and log each job of that group in turn.
 */
import type { Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { type Job, root } from './draw';

/** Screenshots each job's page at its scale into its file. */
export async function render(browser: Browser, jobs: Job[]): Promise<void> {
  for (const scale of new Set(jobs.map((j) => j.scale))) {
    const batch = jobs.filter((j) => j.scale === scale);
    // The scale factor belongs to the context, so one tab cannot serve two scales; the largest
    // width and height keep each job's clip inside the viewport.
    const context = await browser.newContext({
      deviceScaleFactor: scale,
      viewport: {
        width: Math.max(...batch.map((j) => j.width)),
        height: Math.max(...batch.map((j) => j.height)),
      },
    });
    const tab = await context.newPage();
    for (const job of batch) {
      await tab.setContent(job.html);
      await tab.screenshot({
        path: job.file,
        omitBackground: job.transparent,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      const kb = (fs.statSync(job.file).size / 1024).toFixed(1);
      console.log(
        `${path.relative(root, job.file)}  ${job.width * scale}x${job.height * scale}  ${kb} KB`,
      );
    }
    await context.close();
  }
}
