/*
 * Drives the ovulation calendar in a browser from a record stored beforehand, and checks the day
 * colours, the turn of the month and what the switches save. Both tests begin with openPage, which
 * plants the record and sets the date before it loads the page, because the expected colours
 * depend on both. The checks then go through cell and disc to expectDisc, which ties a day's
 * colour to its drawn size. storedRecord reads the record back, so that a test can compare what is
 * saved with what was planted.
 */
import type { Page } from '@playwright/test';
import { expectDrawn, expectWithin } from './drawn';
import { expect, test } from './fixtures';

// Local midnight of 10 May 2024 in Shanghai, the recorded period's first day.
const MAY_10 = Date.UTC(2024, 4, 9, 16) / 1000;
/**
 * Five days from 10 May cover 10 to 14 May. With a cycle of 28 the next period starts on 7 June,
 * and the tests expect the ovulation day 14 days before that, on 24 May.
 */
const RECORD = { MomAge: 28, MomPeriod: 5, MomMenstrualCycle: 28, MomLastTimeDay: MAY_10 };

/**
 * toHaveCSS compares computed styles, which the browser reports as rgb(), so the colours are
 * written in that form.
 */
const PERIOD = 'rgb(252, 101, 121)';
const PREDICTED = 'rgb(255, 200, 205)';
const OVULATION = 'rgb(203, 148, 241)';
const FERTILE = 'rgb(232, 199, 254)';
const NONE = 'rgb(255, 255, 255)';
const SELECTED = 'rgb(207, 236, 255)';

/** The ovulation page alone with a stored record, on Sunday 12 May 2024 at 10:00 in Shanghai. */
async function openPage(page: Page) {
  // An init script runs before the page's own scripts, so it must be added before goto. Its
  // function runs in the browser and cannot see this module's constants, hence RECORD is passed as
  // an argument.
  await page.addInitScript((record) => {
    // The preference store keeps an object as JSON text, itself stored as JSON.
    localStorage.setItem('vyo:kConfigMomJData', JSON.stringify(JSON.stringify(record)));
  }, RECORD);
  // The clock runs on from there: the calendar's height animates in real time.
  await page.clock.setSystemTime(new Date(Date.UTC(2024, 4, 12, 2, 0, 0)));
  await page.goto('/__harness/ovulation');
  await expect(page.getByRole('heading')).toHaveText('2024年05月');
}

const cell = (page: Page, key: string) =>
  page.getByTestId('calendar-month-pager').getByTestId(`ovulation-day-${key}`);
const disc = (page: Page, key: string) =>
  page.getByTestId('calendar-month-pager').getByTestId(`ovulation-day-${key}-disc`);

/** The day's disc in its colour, drawn at its diameter (the cell's edge less 20) inside its cell. */
async function expectDisc(page: Page, key: string, colour: string) {
  await expect(disc(page, key)).toHaveCSS('background-color', colour);
  const drawn = await expectDrawn(disc(page, key));
  const square = await expectDrawn(cell(page, key));
  // At a width of 390 the edge is (390 - 20) / 7, about 52.9, and the disc about 32.9; precision 0
  // allows a difference under 0.5 px. Without a viewport the edge turns negative and the size
  // checks fail.
  const edge = ((page.viewportSize()?.width ?? 0) - 20) / 7;
  expect(square.width).toBeCloseTo(edge, 0);
  expect(square.height).toBeCloseTo(edge, 0);
  expect(drawn.width).toBeCloseTo(edge - 20, 0);
  expect(drawn.height).toBeCloseTo(edge - 20, 0);
  expectWithin(drawn, square);
}

async function storedRecord(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('vyo:kConfigMomJData'));
  return text === null ? null : JSON.parse(JSON.parse(text) as string);
}

test('the ovulation calendar colours the record, pages a month and records a period start', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the page loads, so that errors thrown during loading are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openPage(page);
  await expect(page.getByTestId('ovulation-best-day')).toHaveText('24');
  await expectDrawn(page.getByTestId('ovulation-best-day'));
  await expectDisc(page, '2024-5-10', PERIOD);
  await expect(disc(page, '2024-5-12')).toHaveText('今');
  await expectDisc(page, '2024-5-12', PERIOD);
  // 12 May is today and still has the period's colour; 13 May lies ahead, so it has the predicted
  // one.
  await expectDisc(page, '2024-5-13', PREDICTED);
  await expectDisc(page, '2024-5-24', OVULATION);
  await expectDisc(page, '2024-5-25', FERTILE);

  // A sideways scroll of the month pager turns to June, as a trackpad swipe does.
  const months = page.getByTestId('calendar-month-pager');
  const box = await months.boundingBox();
  if (box === null) throw new Error('the month pager has no box');
  // Wheel events go to whatever is under the mouse, so the pointer must be over the pager first.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByRole('heading')).toHaveText('2024年06月');
  await expectDisc(page, '2024-6-7', PREDICTED);
  await expectDisc(page, '2024-6-21', FERTILE);
  await page.mouse.wheel(-box.width, 0);
  await expect(page.getByRole('heading')).toHaveText('2024年05月');

  // A day after today cannot be recorded.
  await months.getByTestId('ovulation-day-2024-5-20').tap();
  await expectDrawn(page.getByText('未来不能记录'));
  await expect(page.getByTestId('ovulation-start-switch')).toHaveCount(0);

  await months.getByTestId('ovulation-day-2024-5-11').tap();
  await expect(cell(page, '2024-5-11')).toHaveAttribute('aria-selected', 'true');
  // The selected square shows as a ring around the day's disc.
  await expect(cell(page, '2024-5-11')).toHaveCSS('background-color', SELECTED);
  await expectDisc(page, '2024-5-11', PERIOD);
  await expect(page.getByText('未来不能记录')).toHaveCount(0);
  await page.getByTestId('ovulation-start-switch').tap();

  // 11 May had this colour before the tap as well; it is the wait for 10 May to lose its colour
  // that proves the redraw. One day's shift moves ovulation from 24 to 25 May.
  await expectDisc(page, '2024-5-11', PERIOD);
  await expect(disc(page, '2024-5-10')).toHaveCSS('background-color', NONE);
  await expectDisc(page, '2024-5-25', OVULATION);
  await expect(disc(page, '2024-5-24')).toHaveCSS('background-color', NONE);
  await expectDisc(page, '2024-5-26', FERTILE);
  await expect(page.getByTestId('ovulation-best-day')).toHaveText('25');
  await expectDrawn(page.getByTestId('ovulation-best-day'));
  await expect(page.getByTestId('ovulation-start-switch').getByRole('switch')).toBeChecked();
  // Polled because the write may land after the redraw. One day is 86,400 seconds, and the other
  // fields must stay as they were.
  await expect
    .poll(() => storedRecord(page))
    .toEqual({ ...RECORD, MomLastTimeDay: MAY_10 + 86_400 });
  expect(errors).toEqual([]);
});

test('the end switch on a day more than one period before the start records nothing', async ({
  page,
}) => {
  await openPage(page);
  const months = page.getByTestId('calendar-month-pager');
  // 1 May is nine days before the recorded start, further than the period of 5.
  await months.getByTestId('ovulation-day-2024-5-1').tap();
  await expect(cell(page, '2024-5-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('ovulation-end-switch').tap();
  await expectDrawn(page.getByText('请先记录经期开始'));
  await expect(page.getByTestId('ovulation-end-switch').getByRole('switch')).not.toBeChecked();
  await expectDisc(page, '2024-5-10', PERIOD);
  await expectDisc(page, '2024-5-1', NONE);
  expect(await storedRecord(page)).toEqual(RECORD);
});
