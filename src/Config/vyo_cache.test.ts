/*
 * Exercises the typed preference accessors against in-memory backends, from defaults on an empty
 * store to values of the wrong kind. Each test replaces the SpUtil singleton first, because
 * VYOCache looks up SpUtil.instance on every call and would otherwise see the previous test's
 * values. Writes show up in memory at once but reach the backend through a queue, so a test that
 * inspects what a setter saved waits for settled(). The second suite seeds the backend directly,
 * which gets in values the typed setters would not produce.
 */
import { MemoryPreferences, MemorySecureStore } from './__tests__/memory_stores';
import { SpUtil } from './sp_util';
import { USER_INFO_KEY, VYOCache, WELCOME_IMAGE_KEY } from './vyo_cache';

/**
 * Returns the backend so that a test can look at what was stored. Passing the same backend to a
 * second call acts as the next run: the new SpUtil starts with no values and must load them again.
 */
async function openStore(backend = new MemoryPreferences()) {
  const sp = SpUtil.resetForTests(backend, new MemorySecureStore());
  // Until the load has finished, reads give defaults and writes are dropped, so the rows below
  // would save nothing without this await.
  await sp.open();
  return backend;
}

const ADDRESS = { address_id: '3', consignee: '王芳', mobile: '13800138000' };
/**
 * The day offsets are object keys and therefore texts. '0' is an array index, so JSON.stringify
 * puts it ahead of '-1'; the expected text is built from this same constant and gets the same
 * order.
 */
const TABLE = { '-1': { plantousegreen: 5 }, '0': { plantousegreen: 10 } };

describe('VYOCache', () => {
  it('reads the defaults on a fresh installation', async () => {
    await openStore();
    expect([
      VYOCache.getOrderAddressData(),
      VYOCache.getDutyKfData(),
      VYOCache.getMomJData(),
      VYOCache.getProbaformulaData(),
    ]).toEqual([null, null, null, null]);
    // An absent text reads as '' while an absent object reads as null, so callers test the two
    // differently.
    expect([VYOCache.getOnlineCusMode(), VYOCache.getChatUid()]).toEqual(['', '']);
    expect([VYOCache.getRaiseVYOR(), VYOCache.getRaiseGreen(), VYOCache.getRaiseZS()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(VYOCache.getRaiseVYORTime()).toBe(0);
    // Hour and minute are separate keys, each with its own default of 0, so an unset clock is [0,
    // 0] and looks the same as a stored midnight.
    expect(VYOCache.getClockTime1()).toEqual([0, 0]);
    expect(VYOCache.getClockTime2()).toEqual([0, 0]);
    expect([VYOCache.getClockTime1Status(), VYOCache.getClockTime2Status()]).toEqual([
      false,
      false,
    ]);
  });

  // A row gives a label, a write, the matching read and the backend entries the write must leave.
  // Object rows expect JSON text because setObject serialises the map before storing it; a clock
  // row expects two entries.
  it.each<[string, () => void, () => unknown, Array<[string, unknown]>]>([
    [
      'order address',
      () => VYOCache.setOrderAddressData(ADDRESS),
      () => VYOCache.getOrderAddressData(),
      [['ORDER_ADDRESS', JSON.stringify(ADDRESS)]],
    ],
    [
      'duty contact',
      () => VYOCache.setDutyKfData({ wxcode: 'wx1', name: '小李', exptime: 1700000000 }),
      () => VYOCache.getDutyKfData(),
      [['ondutykf', '{"wxcode":"wx1","name":"小李","exptime":1700000000}']],
    ],
    [
      'service mode',
      () => VYOCache.setOnlineCusMode('7moor'),
      () => VYOCache.getOnlineCusMode(),
      [['onlineCusMode', '7moor']],
    ],
    [
      'chat id',
      () => VYOCache.setChatUid('VYOA2024'),
      () => VYOCache.getChatUid(),
      [['chatUid', 'VYOA2024']],
    ],
    [
      'cycle data',
      () => VYOCache.setMomJData({ MomAge: 28 }),
      () => VYOCache.getMomJData(),
      [['kConfigMomJData', '{"MomAge":28}']],
    ],
    [
      'probability table',
      () => VYOCache.setProbaformulaData(TABLE),
      () => VYOCache.getProbaformulaData(),
      [['kConfigProbaformulaData', JSON.stringify(TABLE)]],
    ],
    [
      'product plan',
      () => VYOCache.setRaiseVYOR(true),
      () => VYOCache.getRaiseVYOR(),
      [['kConfigRaiseVYOR', true]],
    ],
    [
      'product start',
      () => VYOCache.setRaiseVYORTime(1704038400),
      () => VYOCache.getRaiseVYORTime(),
      [['kConfigRaiseVYORTime', 1704038400]],
    ],
    [
      'green gel',
      () => VYOCache.setRaiseGreen(true),
      () => VYOCache.getRaiseGreen(),
      [['kConfigRaiseGreen', true]],
    ],
    [
      'posture',
      () => VYOCache.setRaiseZS(true),
      () => VYOCache.getRaiseZS(),
      [['kConfigRaiseZS', true]],
    ],
    [
      'first clock',
      () => VYOCache.setClockTime1(8, 30),
      () => VYOCache.getClockTime1(),
      [
        ['kConfigClockTime1Hour', 8],
        ['kConfigClockTime1Minute', 30],
      ],
    ],
    [
      'first clock switch',
      () => VYOCache.setClockTime1Status(true),
      () => VYOCache.getClockTime1Status(),
      [['kConfigClockTime1_Status', true]],
    ],
    [
      'second clock',
      () => VYOCache.setClockTime2(21, 5),
      () => VYOCache.getClockTime2(),
      [
        ['kConfigClockTime2Hour', 21],
        ['kConfigClockTime2Minute', 5],
      ],
    ],
    [
      'second clock switch',
      () => VYOCache.setClockTime2Status(true),
      () => VYOCache.getClockTime2Status(),
      [['kConfigClockTime2_Status', true]],
    ],
  ])('keeps the %s under its key for the next run', async (_name, write, read, stored) => {
    const backend = await openStore();
    write();
    // Read before settled(), so this value comes from memory and shows that the setter takes
    // effect at once.
    const value = read();
    await SpUtil.instance.settled();
    // Comparing the whole key list catches a setter that writes an additional key as well as one
    // that uses the wrong name.
    expect([...backend.raw.keys()].sort()).toEqual(stored.map(([key]) => key).sort());
    for (const [key, expected] of stored) expect(backend.value(key)).toEqual(expected);

    // The fresh store shares nothing with the first one but the backend, so an equal value here
    // must have survived being saved and loaded.
    await openStore(backend);
    expect(read()).toEqual(value);
  });

  // The token has no getter, so it cannot be a row of the table above and is checked in the
  // backend only.
  it('stores the device token', async () => {
    const backend = await openStore();
    VYOCache.setDeviceTokenData('1a0018970a');
    await SpUtil.instance.settled();
    expect(backend.value('deviceTokenKey')).toBe('1a0018970a');
  });

  // resetForTests leaves the store closed and open() is not called, so the lookup yields undefined
  // and the key's fallback 0 is returned despite the seeded 1704038400.
  it('reads 0 for the product start before the store is open, although one is stored', () => {
    SpUtil.resetForTests(
      new MemoryPreferences({ kConfigRaiseVYORTime: 1704038400 }),
      new MemorySecureStore(),
    );
    expect(VYOCache.getRaiseVYORTime()).toBe(0);
  });

  it('refuses a clock time that is not whole numbers and keeps the stored one', async () => {
    await openStore(
      new MemoryPreferences({ kConfigClockTime1Hour: 7, kConfigClockTime1Minute: 15 }),
    );
    // Hour 9 is valid and only the minute is bad. Writing the hour before checking the minute
    // would leave [9, 15]; checking both first keeps [7, 15].
    expect(() => VYOCache.setClockTime1(9, Number.NaN)).toThrow(RangeError);
    expect(VYOCache.getClockTime1()).toEqual([7, 15]);
  });

  it('names the two keys used directly', () => {
    expect([USER_INFO_KEY, WELCOME_IMAGE_KEY]).toEqual(['VyoUserInfoKey_s', 'welComeImg']);
  });
});

// Every stored value a page may meet from an older version or a damaged store, in one place.
describe('VYOCache reading old and corrupt values', () => {
  // A well-formed record; the rows below spread it and change one field, so that field alone
  // decides the outcome.
  const RECORD = { MomAge: 28, MomPeriod: 5, MomMenstrualCycle: 28, MomLastTimeDay: 1741536000 };
  const json = (value: unknown) => JSON.stringify(value);

  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and records the calls: whether a warning was given is what separates
    // the two tables below.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // These values are odd but accepted, and come back exactly as stored. The reader checks shape
  // without converting, so the text '28' stays a text and unknown keys survive; callers must cope
  // with both.
  it.each<[string, string, boolean | number | string, () => unknown, unknown]>([
    [
      'a record of numeric texts (an older writer)',
      'kConfigMomJData',
      json({ MomAge: '28', MomPeriod: '5' }),
      () => VYOCache.getMomJData(),
      { MomAge: '28', MomPeriod: '5' },
    ],
    [
      'a record with a field that failed to parse',
      'kConfigMomJData',
      json({ ...RECORD, MomPeriod: null }),
      () => VYOCache.getMomJData(),
      { ...RECORD, MomPeriod: null },
    ],
    [
      'a record with keys of its own',
      'kConfigMomJData',
      json({ ...RECORD, note: [1] }),
      () => VYOCache.getMomJData(),
      { ...RECORD, note: [1] },
    ],
    [
      'a table with bonuses as texts',
      'kConfigProbaformulaData',
      json({ '-2': { plantousegreen: '5' }, '0': {} }),
      () => VYOCache.getProbaformulaData(),
      { '-2': { plantousegreen: '5' }, '0': {} },
    ],
    // The formula reads a malformed day as no bonus; the other days keep theirs.
    [
      'a table entry that is no object',
      'kConfigProbaformulaData',
      json({ '0': 5, '1': { plantousegreen: 5 } }),
      () => VYOCache.getProbaformulaData(),
      { '0': 5, '1': { plantousegreen: 5 } },
    ],
    [
      'a table bonus that is an object',
      'kConfigProbaformulaData',
      json({ '0': { vyoandgreen: { v: 1 } } }),
      () => VYOCache.getProbaformulaData(),
      { '0': { vyoandgreen: { v: 1 } } },
    ],
    [
      'a table with a key that is no day offset',
      'kConfigProbaformulaData',
      json({ '0': {}, today: {} }),
      () => VYOCache.getProbaformulaData(),
      { '0': {}, today: {} },
    ],
    ['an empty text as no record', 'kConfigMomJData', '', () => VYOCache.getMomJData(), null],
  ])('keeps %s', async (_label, key, stored, read, expected) => {
    await openStore(new MemoryPreferences({ [key]: stored }));
    expect(read()).toEqual(expected);
    // The spy was in place before the store opened, so this covers warnings from loading as well
    // as from reading.
    expect(warn).not.toHaveBeenCalled();
  });

  // These values load without trouble but are refused by the typed readers, which do not coerce:
  // 'true' is not true, and 1704038400.5 is a number but not a safe integer. The number 28 under
  // an object key is refused as a text first, becomes '' and then null. The text hour '8' falls
  // back to 0, next to a minute that is simply absent.
  it.each<[string, string, boolean | number | string, () => unknown, unknown]>([
    [
      'a record that is not JSON',
      'kConfigMomJData',
      '{"MomAge":28',
      () => VYOCache.getMomJData(),
      null,
    ],
    [
      'a record that is a list',
      'kConfigMomJData',
      json([RECORD]),
      () => VYOCache.getMomJData(),
      null,
    ],
    [
      'a record with an object for a day',
      'kConfigMomJData',
      json({ ...RECORD, MomLastTimeDay: { s: 1 } }),
      () => VYOCache.getMomJData(),
      null,
    ],
    [
      'a record with a boolean age',
      'kConfigMomJData',
      json({ ...RECORD, MomAge: true }),
      () => VYOCache.getMomJData(),
      null,
    ],
    ['a record stored as a number', 'kConfigMomJData', 28, () => VYOCache.getMomJData(), null],
    ['a switch stored as a text', 'kConfigRaiseVYOR', 'true', () => VYOCache.getRaiseVYOR(), false],
    [
      'a start day with a fraction',
      'kConfigRaiseVYORTime',
      1704038400.5,
      () => VYOCache.getRaiseVYORTime(),
      0,
    ],
    [
      'an hour stored as a text',
      'kConfigClockTime1Hour',
      '8',
      () => VYOCache.getClockTime1(),
      [0, 0],
    ],
    [
      'a service mode stored as a number',
      'onlineCusMode',
      7,
      () => VYOCache.getOnlineCusMode(),
      '',
    ],
  ])('reads %s as the default, and says so', async (_label, key, stored, read, expected) => {
    await openStore(new MemoryPreferences({ [key]: stored }));
    expect(read()).toEqual(expected);
    // The quotes around the key matter: kConfigRaiseVYOR is also the beginning of
    // kConfigRaiseVYORTime, and without them a warning about the longer key would match too.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
  });

  it('leaves a corrupt value in the store until a writer replaces it', async () => {
    const backend = await openStore(new MemoryPreferences({ kConfigMomJData: '[1]' }));
    expect(VYOCache.getMomJData()).toBeNull();
    // Reading as null must not erase or rewrite the entry. The raw map holds encoded values, so
    // the text [1] is kept as a JSON string with its own quotes, hence json('[1]').
    expect(backend.raw.get('kConfigMomJData')).toBe(json('[1]'));
    // The setter does not look at the old value, so a corrupt entry cannot block its replacement.
    VYOCache.setMomJData(RECORD);
    expect(VYOCache.getMomJData()).toEqual(RECORD);
  });
});
