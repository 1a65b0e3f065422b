/** @timezone Asia/Shanghai */
// The expectations of the date cases are Beijing wall-clock times.
import { Utils } from './utils';

describe('Utils.getRand', () => {
  // Puts the real Math.random back, so that a fixed value does not leak into a later case.
  afterEach(() => jest.restoreAllMocks());

  // The upper bound is excluded: 0.5 × 89999 floors to 44999 and gives 54999, and a value just
  // under 1 floors to 89998 and gives 99998, never 99999.
  it.each([
    [0, 10000],
    [0.5, 54999],
    [0.9999999999, 99998],
  ])('maps random %p to %p within 10000..99998', (random, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(Utils.getRand(10000, 99999)).toBe(expected);
  });

  // Equal bounds leave no integer to return, since max itself is excluded.
  it('refuses an empty range', () => {
    expect(() => Utils.getRand(5, 5)).toThrow(RangeError);
  });
});

describe('Utils.isChinaPhoneLegal', () => {
  it.each(['13800138000', '10000000000', '19999999999', '12345678901'])('accepts %p', (text) => {
    expect(Utils.isChinaPhoneLegal(text)).toBe(true);
  });

  // The line-break cases hold the pattern to the whole text, and the full-width case holds it to
  // ASCII digits, which is what \d matches in JavaScript.
  it.each([
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['a country code', '+8613800138000'],
    ['an inner blank', '138 00138000'],
    ['a trailing line break', '13800138000\n'],
    ['a leading line break', '\n13800138000'],
    ['another first digit', '23800138000'],
    ['full-width digits', '１３８００１３８０００'],
    ['the empty text', ''],
  ])('rejects %s', (_case, text) => {
    expect(Utils.isChinaPhoneLegal(text)).toBe(false);
  });
});

describe('Utils dates', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so UTC+8 reads −480. In another zone
  // this fails first and shows why the midnights below would not match.
  beforeAll(() => {
    // The expectations below are Beijing wall-clock times.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
  });
  afterEach(() => jest.useRealTimers());

  // The last case tells local from UTC getters: 16:30 UTC on 02-29 is already 00:30 on 03-01 in
  // Beijing.
  it.each([
    ['a second before midnight', '2024-03-10T23:59:59.999+08:00', '2024-03-10T00:00:00+08:00'],
    ['midnight itself', '2024-03-10T00:00:00+08:00', '2024-03-10T00:00:00+08:00'],
    ['the last day of a year', '2023-12-31T12:00:00+08:00', '2023-12-31T00:00:00+08:00'],
    [
      'a moment whose UTC date is the day before',
      '2024-02-29T16:30:00Z',
      '2024-03-01T00:00:00+08:00',
    ],
  ])('getNowDate at %s gives that local day at 00:00', (_case, now, midnight) => {
    jest.useFakeTimers().setSystemTime(new Date(now));
    expect(Utils.getNowDate().getTime()).toBe(Date.parse(midnight));
  });

  // The fraction is floored away, not rounded, so 999 ms past the second still gives 946684800.
  it.each([
    ['2000-01-01 00:00:00 UTC', '2000-01-01T00:00:00.000Z', 946684800],
    ['999 ms past a whole second', '2000-01-01T00:00:00.999Z', 946684800],
    ['a Beijing midnight', '2024-01-01T00:00:00+08:00', 1704038400],
  ])('getUnixTimeByDateTime of %s', (_case, iso, seconds) => {
    expect(Utils.getUnixTimeByDateTime(new Date(iso))).toBe(seconds);
  });

  it('getUnixTimeByDateTime without a date gives the current whole second', () => {
    jest.useFakeTimers().setSystemTime(new Date('2024-05-20T13:14:15.678+08:00'));
    expect(Utils.getUnixTimeByDateTime()).toBe(1716182055);
  });

  // The time of an invalid date is NaN; unless refused, it would pass through Math.floor and come
  // back as the result.
  it('getUnixTimeByDateTime refuses an invalid date', () => {
    expect(() => Utils.getUnixTimeByDateTime(new Date('not a date'))).toThrow(RangeError);
  });
});
