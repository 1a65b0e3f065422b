/*
 * Drives the preference store against in-memory backends, through its life from closed to open to
 * written. Reads are synchronous and come from memory, while saves reach the backend later, so
 * cases await `settled()` before they look at the backend. Secrets take a separate path through
 * the secure store and report success as a promised boolean. Each case installs a fresh store with
 * `resetForTests`, which keeps values from leaking between cases.
 */
import { MemoryPreferences, MemorySecureStore } from './__tests__/memory_stores';
import { SpUtil } from './sp_util';

/**
 * `card` is already JSON text, and the memory backend encodes it again as a string, which is the
 * form in which objects are kept.
 */
const STORED = { flag: true, count: 42, name: '小明', card: JSON.stringify({ a: 1 }) };

/**
 * Silenced because several cases provoke warnings on purpose; some of them also inspect the calls.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Default arguments are evaluated at each call, so every caller without its own stores gets new
 * ones. The stores are returned so that a case can inspect or break them after opening.
 */
async function opened(backend = new MemoryPreferences(STORED), secure = new MemorySecureStore()) {
  const sp = SpUtil.resetForTests(backend, secure);
  await sp.open();
  return { sp, backend, secure };
}

describe('before the store is open', () => {
  it('reads the defaults although values are stored', () => {
    const sp = SpUtil.resetForTests(new MemoryPreferences(STORED), new MemorySecureStore());
    expect(sp.isOpen).toBe(false);
    expect([sp.getBool('flag'), sp.getInt('count'), sp.getString('name')]).toEqual([false, 0, '']);
    expect(sp.getObject('card')).toBeNull();
    expect(sp.hasKey('flag')).toBe(false);
  });

  it('loses writes and removals, in memory and in the backend', async () => {
    const backend = new MemoryPreferences(STORED);
    const secure = new MemorySecureStore(true, { member_ident: 'old' });
    const sp = SpUtil.resetForTests(backend, secure);
    sp.setBool('flag', false);
    sp.setInt('fresh', 7);
    sp.remove('name');
    // A secret refused before opening resolves to false and does not reject, so callers must look
    // at the result.
    await expect(sp.setSecret('member_ident', 'new')).resolves.toBe(false);
    expect(sp.getSecret('member_ident')).toBeNull();

    // Opening afterwards would reveal early writes that had merely been queued. Awaiting
    // `settled()` too gives any late save time to show up in the backend.
    await sp.open();
    await sp.settled();
    expect([sp.getBool('flag'), sp.hasKey('fresh'), sp.getString('name')]).toEqual([
      true,
      false,
      '小明',
    ]);
    expect(backend.raw.has('fresh')).toBe(false);
    expect(sp.getSecret('member_ident')).toBe('old');
  });
});

describe('opening', () => {
  it('loads every value with its kind and then reads synchronously', async () => {
    const { sp } = await opened();
    expect(sp.isOpen).toBe(true);
    expect(sp.getBool('flag')).toBe(true);
    expect(sp.getInt('count')).toBe(42);
    expect(sp.getString('name')).toBe('小明');
    expect(sp.getObject('card')).toEqual({ a: 1 });
  });

  it('returns the same promise every time and reads the backend once', () => {
    const backend = new MemoryPreferences(STORED);
    const sp = SpUtil.resetForTests(backend, new MemorySecureStore());
    const first = sp.open();
    // The calls are compared without awaiting, so two callers at start-up share one load even
    // while it is still running.
    expect(sp.open()).toBe(first);
    expect(backend.loadCalls).toBe(1);
  });

  it('stays closed while a slow backend loads, and drops writes made meanwhile', async () => {
    const backend = new MemoryPreferences(STORED);
    // The gate must be in place before `open()`, because `loadAll` waits on whichever gate is set
    // when it is called.
    const release = backend.holdLoad();
    const sp = SpUtil.resetForTests(backend, new MemorySecureStore());
    const opening = sp.open();
    await Promise.resolve();
    expect(sp.isOpen).toBe(false);
    expect(sp.getInt('count')).toBe(0);
    sp.setInt('count', 1);

    release();
    await opening;
    // The stored 42 wins over the 1 written during loading.
    expect(sp.getInt('count')).toBe(42);
  });

  it('ignores entries that are not JSON of a value and keeps the rest', async () => {
    const backend = new MemoryPreferences({ good: 'yes' });
    // Set directly on `raw`, since the constructor would encode these texts into valid JSON
    // strings.
    backend.raw.set('plain', 'not json');
    backend.raw.set('list', '[1,2]');
    const { sp } = await opened(backend);
    expect(sp.getString('good')).toBe('yes');
    expect([sp.hasKey('plain'), sp.hasKey('list')]).toEqual([false, false]);
    // An entry that is skipped at loading is not deleted from the backend.
    expect(backend.raw.get('plain')).toBe('not json');
  });

  it('opens empty when the backend cannot be read, and still saves later writes', async () => {
    const backend = new MemoryPreferences(STORED);
    // Only loading is broken; `setItem` still works, so the later write can reach the backend.
    backend.loadAll = () => Promise.reject(new Error('no native module'));
    const { sp } = await opened(backend);
    expect(sp.isOpen).toBe(true);
    expect(sp.getInt('count')).toBe(0);
    sp.setInt('count', 3);
    await sp.settled();
    expect(backend.value('count')).toBe(3);
    expect(warn).toHaveBeenCalled();
  });

  it('opens without the secret when the secure store cannot be read', async () => {
    const secure = new MemorySecureStore(true, { member_ident: 'abc' });
    secure.getItem = () => Promise.reject(new Error('keychain locked'));
    const { sp } = await opened(new MemoryPreferences(STORED), secure);
    expect(sp.getSecret('member_ident')).toBeNull();
    // The failing secure store does not stop the ordinary preferences from loading.
    expect(sp.getInt('count')).toBe(42);
  });
});

describe('typed reads', () => {
  // The reads are functions because this table is built before any store is opened;
  // `SpUtil.instance` must be looked up when the case runs.
  it.each<[string, () => unknown, unknown]>([
    ['a text as a boolean', () => SpUtil.instance.getBool('name'), false],
    ['a boolean as an integer', () => SpUtil.instance.getInt('flag'), 0],
    ['an integer as a text', () => SpUtil.instance.getString('count'), ''],
    ['a fraction as an integer', () => SpUtil.instance.getInt('fraction'), 0],
    ['an absent boolean', () => SpUtil.instance.getBool('missing'), false],
    ['an absent integer', () => SpUtil.instance.getInt('missing'), 0],
    ['an absent text', () => SpUtil.instance.getString('missing'), ''],
  ])('give the default for %s', async (_case, read, expected) => {
    await opened(new MemoryPreferences({ ...STORED, fraction: 1.5 }));
    expect(read()).toEqual(expected);
  });

  // These texts are encoded once more by the backend's constructor, so '[1,2]' loads as a valid
  // string preference. It is `getObject` that turns it down, unlike the raw list above, which is
  // dropped at loading.
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['a list', '[1,2]'],
    ['a quoted text', '"x"'],
    ['JSON null', 'null'],
    ['a number', '5'],
    ['text that is no JSON', '{oops'],
  ])('read an object stored as %s as null', async (_case, text) => {
    const backend = new MemoryPreferences(text === undefined ? {} : { obj: text });
    const { sp } = await opened(backend);
    expect(sp.getObject('obj')).toBeNull();
  });
});

describe('writes', () => {
  it('change memory at once and reach the backend as JSON text of the value', async () => {
    const { sp, backend } = await opened(new MemoryPreferences());
    sp.setBool('b', true);
    sp.setInt('i', -5);
    // A text that looks like a boolean shows that the kind survives: it is saved with quotes as
    // "true" in JSON, while the boolean is saved bare.
    sp.setString('s', 'true');
    sp.setObject('o', { '2': 'x', name: '张' });
    expect([sp.getBool('b'), sp.getInt('i'), sp.getString('s')]).toEqual([true, -5, 'true']);
    expect(sp.getObject('o')).toEqual({ '2': 'x', name: '张' });

    await sp.settled();
    expect(backend.raw.get('b')).toBe('true');
    expect(backend.raw.get('i')).toBe('-5');
    expect(backend.raw.get('s')).toBe('"true"');
    // `value` undoes one level of encoding, and what remains is the object's own JSON text, not an
    // object.
    expect(backend.value('o')).toBe('{"2":"x","name":"张"}');
  });

  it('store the empty text for a null object', async () => {
    const { sp, backend } = await opened();
    sp.setObject('card', null);
    // Writing null differs from removing: the key stays present with an empty text, which reads
    // back as a null object.
    expect([sp.hasKey('card'), sp.getString('card'), sp.getObject('card')]).toEqual([
      true,
      '',
      null,
    ]);
    await sp.settled();
    expect(backend.value('card')).toBe('');
  });

  it('reach the backend in the order they were made', async () => {
    const { sp, backend } = await opened();
    sp.setString('name', 'a');
    sp.remove('name');
    sp.setInt('count', 1);
    sp.setInt('count', 2);
    // Memory already shows the removal before any backend write has been awaited.
    expect(sp.hasKey('name')).toBe(false);
    // Were the saves to overtake each other, the backend could end with the name 'a' or the count
    // 1.
    await sp.settled();
    expect(backend.raw.has('name')).toBe(false);
    expect(backend.value('count')).toBe(2);
  });

  it('log a failed backend write and keep the value for this run', async () => {
    const { sp, backend } = await opened();
    // The failure is switched on after opening. It surfaces only in the background save, so the
    // setter does not throw and the warning can be checked only once `settled()` has resolved.
    backend.failWrites = true;
    expect(() => sp.setInt('count', 9)).not.toThrow();
    await sp.settled();
    expect(sp.getInt('count')).toBe(9);
    expect(warn).toHaveBeenCalledWith('saving preference "count" failed', expect.any(Error));
  });

  // 2 ** 53 is one above the largest safe integer, so whole numbers beyond exact range are refused
  // along with fractions and non-finite values.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuse %p as an integer and keep the old value',
    async (value) => {
      const { sp } = await opened();
      // Unlike a failed save, a bad value throws at the call itself, before memory changes, so 42
      // remains.
      expect(() => sp.setInt('count', value)).toThrow(RangeError);
      expect(sp.getInt('count')).toBe(42);
    },
  );
});

describe('secrets', () => {
  it('are loaded at open and written through to the secure store', async () => {
    const secure = new MemorySecureStore(true, { member_ident: 'abc' });
    const { sp, backend } = await opened(new MemoryPreferences(), secure);
    expect(sp.getSecret('member_ident')).toBe('abc');

    await expect(sp.setSecret('member_ident', 'def')).resolves.toBe(true);
    expect(secure.items.get('member_ident')).toBe('def');
    await expect(sp.removeSecret('member_ident')).resolves.toBe(true);
    expect(sp.getSecret('member_ident')).toBeNull();
    expect(secure.items.has('member_ident')).toBe(false);
    // The empty preference backend shows that the secret was not also written there as plain JSON
    // text.
    expect(backend.raw.size).toBe(0);
  });

  it('report a failed secure write as false, logging the key but not the value', async () => {
    const secure = new MemorySecureStore();
    secure.failWrites = true;
    const { sp } = await opened(new MemoryPreferences(), secure);
    await expect(sp.setSecret('member_ident', 'sekrit')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('saving secret "member_ident" failed', expect.any(Error));
    // Searches the arguments of every warning, not just the one expected above.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('sekrit');
  });
});
