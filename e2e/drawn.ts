import { expect, type Locator } from '@playwright/test';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Half a CSS pixel of slack for sub-pixel layout.
const SLACK = 0.5;

/** What keeps the box from counting as drawn in the viewport, or null when nothing does. */
function notDrawn(
  box: Box | null,
  viewport: { width: number; height: number } | null,
): string | null {
  if (box === null) return 'no box: not laid out';
  const size = `${box.width}×${box.height} at ${box.x},${box.y}`;
  if (box.width < 1 || box.height < 1) return `an empty box, ${size}`;
  if (viewport === null) return null;
  // Whatever fits in the viewport lies wholly inside it; a larger element fills it.
  const seenWidth = Math.min(box.x + box.width, viewport.width) - Math.max(box.x, 0);
  const seenHeight = Math.min(box.y + box.height, viewport.height) - Math.max(box.y, 0);
  const fits =
    seenWidth >= Math.min(box.width, viewport.width) - SLACK &&
    seenHeight >= Math.min(box.height, viewport.height) - SLACK;
  return fits ? null : `outside the viewport, ${size}`;
}

/**
 * Waits until the element is drawn, not merely present with the right colour or text: a
 * non-empty box inside the viewport, scrolled into view where the page scrolls. Gives the box.
 */
export async function expectDrawn(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  await locator.scrollIntoViewIfNeeded();
  let box: Box | null = null;
  await expect
    .poll(
      async () => {
        box = await locator.boundingBox();
        return notDrawn(box, locator.page().viewportSize());
      },
      { message: `${locator.toString()} is drawn` },
    )
    .toBeNull();
  if (box === null) throw new Error(`${locator.toString()} has no box`);
  return box;
}

/** The inner box lies wholly inside the outer one. */
export function expectWithin(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - SLACK);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - SLACK);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + SLACK);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + SLACK);
}

/** Every element the locator matches is drawn. */
export async function expectEachDrawn(locator: Locator): Promise<void> {
  for (const one of await locator.all()) await expectDrawn(one);
}
