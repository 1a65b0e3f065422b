/*
 * Checks the ovulation-day and probability formula against a clock fixed at one spring morning,
 * from the date arithmetic up to the texts shown. Helpers state periods and start times as day
 * offsets from that date and build tables whose entries reveal which key was looked up. The cases
 * follow the formula's own path: first the current ovulation day, then the table entry its offset
 * selects, then the bonuses added to 50, and last the stored record and formatting that wrap them.
 * Expected values rest on the fixed date, so moving it means recalculating the cases written as
 * calendar dates.
 */
import type { JsonMap } from '../models/json';
import { ProbaformulaModel } from '../models/probaformula_model';
import { Utils } from './utils';
import { VyoUtil } from './vyo_util';

// Today is Sunday 2024-05-12; the clock stands mid-morning so that "today" must be midnight.
const TODAY = new Date(2024, 4, 12);
/**
 * Negative n lies in the past, and the Date constructor carries the overflow into other months: n
 * = −60 gives 03-13. The date is written out instead of read from the clock because the case
 * tables call this while tests are being collected, before beforeEach has set the fake time.
 */
const daysFromToday = (n: number) => Utils.getUnixTimeByDateTime(new Date(2024, 4, 12 + n));

// Methods called without a `today` read the clock through Utils.getNowDate, so it has to be set
// before each test body runs.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 4, 12, 9, 30, 15));
});
afterEach(() => jest.useRealTimers());

/** A table whose entry for each key is told apart by its posture bonus (the key + 100). */
function tableOf(...keys: number[]): JsonMap {
  return Object.fromEntries(
    keys.map((k) => [
      String(k),
      { takevyosixtydays: 0, plantousegreen: 0, vyoandgreen: 0, planupposture: k + 100 },
    ]),
  );
}

/** The key of the entry the lookup picked, or null for the all-zero entry. */
function pickedKey(table: JsonMap, lastDaysAgo: number, cycle = 28): number | null {
  const ov = VyoUtil.currentOvulationDay(cycle, daysFromToday(-lastDaysAgo));
  // Thrown rather than returned as null, since null already means that the lookup found no entry.
  if (ov === null) throw new Error('no ovulation day');
  const entry = VyoUtil.getProbaformulaParam(table, Utils.getUnixTimeByDateTime(ov.day), cycle);
  // A posture bonus of 0 marks the empty entry, so a key of −100 cannot be used in these tables:
  // its bonus would be 0 too.
  return entry.postureBonus === 0 ? null : entry.postureBonus - 100;
}

describe('the current ovulation day', () => {
  it('lies 14 days before the end of the cycle begun on 05-10: 05-24, twelve days away', () => {
    const ov = VyoUtil.currentOvulationDay(28, Utils.getUnixTimeByDateTime(new Date(2024, 4, 10)));
    expect(ov).toEqual({ day: new Date(2024, 4, 24), countdown: 12 });
    expect(VyoUtil.bestDays(ov!.day)).toEqual(['24', '25', '26']);
  });

  // The first prediction lies (14 − days ago) days from today.
  it.each<[string, number, number]>([
    ['four days ahead', 10, 4],
    ['today', 14, 0],
    ['two days back stays', 16, -2],
    ['three days back moves on one cycle', 17, 25],
    ['six days back moves on one cycle', 20, 22],
    ['one cycle and three days back moves on two cycles', 45, 25],
  ])('%s', (_name, lastDaysAgo, countdown) => {
    // For a period 17 days ago the first prediction is 14 − 17 = −3, just past the limit of −2, so
    // one cycle is added: −3 + 28 = 25. For 45 days ago it is −31, and two cycles again give 25.
    const ov = VyoUtil.currentOvulationDay(28, daysFromToday(-lastDaysAgo), TODAY);
    expect(ov).toEqual({ day: new Date(2024, 4, 12 + countdown), countdown });
  });

  // The local date of second 0 differs between time zones, so only the range is checked: −2 up to
  // cycle − 3, which is 13 here.
  it('reaches today from a record of 1970 at once', () => {
    const ov = VyoUtil.currentOvulationDay(16, 0);
    expect(ov!.countdown).toBeGreaterThanOrEqual(-2);
    expect(ov!.countdown).toBeLessThanOrEqual(13);
  });

  it.each([0, -28, Number.NaN])('is none for a cycle of %p', (cycle) => {
    expect(VyoUtil.currentOvulationDay(cycle, daysFromToday(-10))).toBeNull();
  });
});

describe('the table entry for today', () => {
  // The key is today minus the ovulation day, so it is negative while that day is still ahead. If
  // it is absent, one cycle is added: −25 + 28 = 3. Where the table holds both keys, the direct
  // one must win.
  it.each<[string, number, number[], number | null]>([
    ['05-10 with 28: "-12"', 2, [-12, 16], -12],
    ['05-10 with 28, no "-12": the fallback "16"', 2, [16], 16],
    ['four days ahead: "-4"', 10, [-4, 24], -4],
    ['two days after: "2"', 16, [2, 30], 2],
    ['moved on one cycle: "-25"', 17, [-25, 3], -25],
    ['moved on one cycle, no "-25": "3"', 17, [3], 3],
    ['moved on one cycle: "-22", then "6"', 20, [6], 6],
    ['neither key: the all-zero entry', 17, [0], null],
  ])('%s', (_name, lastDaysAgo, keys, expected) => {
    expect(pickedKey(tableOf(...keys), lastDaysAgo)).toBe(expected);
  });

  it.each<[string, JsonMap | null, number]>([
    ['no table', null, daysFromToday(0)],
    ['an empty table', {}, daysFromToday(0)],
    ['an ovulation day at 0', tableOf(0), 0],
  ])('is all zero for %s', (_name, table, ov) => {
    expect(VyoUtil.getProbaformulaParam(table, ov, 28)).toEqual(new ProbaformulaModel());
  });

  it('reads numeric texts and takes "takevyosixtydays" for the base bonus too', () => {
    const table = {
      '0': { takevyosixtydays: '10', plantousegreen: 5, vyoandgreen: '15', planupposture: 3 },
    };
    expect(VyoUtil.getProbaformulaParam(table, daysFromToday(0), 28)).toEqual(
      new ProbaformulaModel(10, 10, 5, 15, 3),
    );
  });

  // One unusable field voids the whole entry: the valid bonuses beside it are dropped as well,
  // instead of being added in part.
  it.each<[string, unknown]>([
    ['no map', 12],
    ['a missing bonus', { takevyosixtydays: 10, plantousegreen: 5, vyoandgreen: 15 }],
    [
      'a fraction',
      { takevyosixtydays: 10.5, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 },
    ],
    ['a null', { takevyosixtydays: null, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 }],
  ])('gives no bonus for an entry with %s', (_name, entry) => {
    expect(VyoUtil.getProbaformulaParam({ '0': entry }, daysFromToday(0), 28)).toEqual(
      new ProbaformulaModel(),
    );
  });
});

describe('the probability', () => {
  const ENTRY = { takevyosixtydays: 10, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 };
  // The last period began 14 days ago: today is the ovulation day, key "0".
  const LAST = daysFromToday(-14);
  const TABLE = { '0': ENTRY };
  const probability = (take: boolean, green: boolean, posture: boolean, start: number) =>
    VyoUtil.calculateRaiseWithMc(28, LAST, TABLE, take, green, posture, start);

  // Each result starts at 50 + 10 = 60, because `takevyosixtydays` is also the base bonus. The gel
  // adds 5, a full course adds 10, and both together add 15 in place of those two, not on top of
  // them. The limit of 10,000,000 is itself excluded.
  it.each<[string, boolean, boolean, number, number]>([
    ['no plan', false, false, 0, 60.0],
    ['the green gel alone', false, true, 0, 65.0],
    ['a start date without taking the product', false, false, daysFromToday(-60), 60.0],
    ['the product for 59 days', true, false, daysFromToday(-59), 60.0],
    ['the product for 60 days', true, false, daysFromToday(-60), 70.0],
    ['the product and the gel for 59 days', true, true, daysFromToday(-59), 65.0],
    ['the product and the gel for 60 days', true, true, daysFromToday(-60), 75.0],
    ['the product from a day after today', true, false, daysFromToday(3), 60.0],
    ['a start time of 10,000,000: no days', true, false, 10_000_000, 60.0],
    ['a start time of 10,000,001: its days count', true, false, 10_000_001, 70.0],
  ])('%s', (_name, take, green, start, expected) => {
    expect(probability(take, green, false, start)).toBe(expected);
    // Posture adds its 3 whatever the other choices are; the highest sum, 78, stays below the cap,
    // so no case is clipped.
    expect(probability(take, green, true, start)).toBe(expected + 3);
  });

  it('counts days taken from the date of the start, whatever its time of day', () => {
    // 03-13 to 05-12 is 60 days, though from 03-13 23:59 it is 59 days and a minute.
    const start = Utils.getUnixTimeByDateTime(new Date(2024, 2, 13, 23, 59));
    expect(probability(true, false, false, start)).toBe(70.0);
  });

  // The first number counts as the base bonus: 50 + 25 + 20 = 95 is cut to 90.4, while 50 + 20 +
  // 20 = 90 passes unchanged.
  it.each<[number, number, string]>([
    [25, 20, '90.4%'],
    [20, 20, '90.0%'],
  ])('caps %p + %p bonus at 90.4', (sixty, both, text) => {
    const table = { '0': { ...ENTRY, takevyosixtydays: sixty, vyoandgreen: both } };
    const r = VyoUtil.calculateRaiseWithMc(28, LAST, table, true, true, false, daysFromToday(-61));
    expect(VyoUtil.probabilityText(r)).toBe(text);
  });

  // The keys tried are "-25" and "3". With neither present the entry is all zero, so the chosen
  // plan options add nothing.
  it('is 50.0% when the table holds only "0" and the ovulation day is 25 days away', () => {
    const r = VyoUtil.calculateRaiseWithMc(28, daysFromToday(-17), TABLE, true, true, true, LAST);
    expect(VyoUtil.probabilityText(r)).toBe('50.0%');
  });

  it.each<[string, JsonMap | null]>([
    ['no table', null],
    ['an empty table', {}],
  ])('is 50.0 with %s whatever the plan', (_name, table) => {
    expect(VyoUtil.calculateRaiseWithMc(28, LAST, table, true, true, true, LAST)).toBe(50.0);
  });

  it.each([0, -5])('returns 50.0 at once for a cycle of %p', (cycle) => {
    expect(VyoUtil.calculateRaiseWithMc(cycle, LAST, TABLE, true, true, true, LAST)).toBe(50.0);
  });
});

describe('a stored cycle record', () => {
  // Only the cycle decides whether a record counts; a missing or null last day becomes 0 and the
  // record is kept.
  it.each<[string, JsonMap | null, ReturnType<typeof VyoUtil.cycleInputs>]>([
    [
      'numbers',
      { MomMenstrualCycle: 28, MomLastTimeDay: 1715270400 },
      { cycle: 28, lastTimeDay: 1715270400 },
    ],
    [
      'numeric texts',
      { MomMenstrualCycle: '028', MomLastTimeDay: '1715270400' },
      { cycle: 28, lastTimeDay: 1715270400 },
    ],
    ['no last day', { MomMenstrualCycle: 28 }, { cycle: 28, lastTimeDay: 0 }],
    [
      'a null last day',
      { MomMenstrualCycle: 28, MomLastTimeDay: null },
      { cycle: 28, lastTimeDay: 0 },
    ],
    ['no cycle', { MomLastTimeDay: 1715270400 }, null],
    ['a cycle of 0', { MomMenstrualCycle: 0, MomLastTimeDay: 1715270400 }, null],
    ['a negative cycle', { MomMenstrualCycle: '-28', MomLastTimeDay: 1715270400 }, null],
    ['a 20-digit cycle', { MomMenstrualCycle: '12345678901234567890' }, null],
    ['no record', null, null],
  ])('with %s', (_name, record, expected) => {
    expect(VyoUtil.cycleInputs(record)).toEqual(expected);
  });

  it('gives the plan probability, or 50.0 for a record that counts as absent', () => {
    const plan = { takeVyo: false, useGreen: true, posture: false, startTime: 0 };
    const table = {
      '0': { takevyosixtydays: 10, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 },
    };
    const record = { MomMenstrualCycle: 28, MomLastTimeDay: daysFromToday(-14) };
    // 50 + 10 base + 5 for the gel alone.
    expect(VyoUtil.probabilityOf(record, table, plan)).toBe(65.0);
    expect(VyoUtil.probabilityOf({ ...record, MomMenstrualCycle: 0 }, table, plan)).toBe(50.0);
  });
});

describe('texts', () => {
  it.each<[number, string]>([
    [50, '50.0%'],
    [62, '62.0%'],
    [90.4, '90.4%'],
    [57.5, '57.5%'],
  ])('writes %p as %p', (value, text) => {
    expect(VyoUtil.probabilityText(value)).toBe(text);
  });

  it('gives the best days across a month end', () => {
    expect(VyoUtil.bestDays(new Date(2024, 0, 30))).toEqual(['30', '31', '01']);
  });

  it('writes a day with four-digit year and two-digit month and day', () => {
    expect(VyoUtil.dayText(new Date(2024, 4, 5))).toBe('2024年05月05日');
  });

  // Ten hours back truncates to −0, which toBe tells apart from 0. In the second case 47 hours
  // back is −1, although the calendar dates are two apart.
  it('counts whole days toward zero, 0 rather than -0', () => {
    expect(VyoUtil.dayCount(new Date(2024, 4, 12, 10), new Date(2024, 4, 12))).toBe(0);
    expect(VyoUtil.dayCount(new Date(2024, 4, 12), new Date(2024, 4, 10, 1))).toBe(-1);
  });
});
