/*
 * Runs the login model against in-memory preferences and an in-memory secure store, and plays
 * later runs of the app by rebuilding the singletons over the same two stores. A test saves, loads
 * or logs out through `UserModel`, waits for `SpUtil` to settle, then looks into the stores or
 * restarts. The wait matters because the identity moves to the secure store in the background,
 * after the model's own fields have changed. `SpUtil` has to be replaced and opened before the
 * model is made, since the model loads its login in its constructor.
 */
import { MemoryPreferences, MemorySecureStore } from '../Config/__tests__/memory_stores';
import { SpUtil } from '../Config/sp_util';
import type { JsonMap } from './json';
import { LoginResultModel } from './login_result_model';
import { UserModel } from './user_model';

/**
 * Written out as a literal that the last test compares with `storeKey`: under a different key,
 * logins already stored on a device would no longer be found.
 */
const KEY = 'VyoUserInfoKey_s';
const LOGIN = { login_phone: '13800138000', member_ident: 'ident-1', login_time: '1700000000' };

/** Opens a store over the given record (an object is stored as its JSON text) and a fresh model. */
async function start(
  options: {
    /**
     * A string is stored exactly as given, which lets a test plant text that is no JSON.
     */
    record?: JsonMap | string;
    /**
     * Defaults to true, so a test that doesn't say otherwise runs with a secure store.
     */
    secure?: boolean;
    secrets?: { [key: string]: string };
  } = {},
) {
  const values: { [key: string]: string } = {};
  if (options.record !== undefined) {
    values[KEY] =
      typeof options.record === 'string' ? options.record : JSON.stringify(options.record);
  }
  const backend = new MemoryPreferences(values);
  const secure = new MemorySecureStore(options.secure ?? true, options.secrets);
  return restart(backend, secure);
}

/** The next run of the app over the same stores. */
async function restart(backend: MemoryPreferences, secure: MemorySecureStore) {
  // Lets the writes of the previous run finish on the old `SpUtil` before it is replaced;
  // otherwise the new run could open the stores half written.
  await SpUtil.instance.settled();
  const sp = SpUtil.resetForTests(backend, secure);
  await sp.open();
  UserModel.resetForTests();
  // This first access builds the model, so the stored login is loaded, and a move of the identity
  // begun, before the caller gets the result.
  return { backend, secure, user: UserModel.instance };
}

/** Makes the secure store's writes wait until the returned function is called. */
function holdSecureWrites(secure: MemorySecureStore): () => void {
  let open = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Bound because the original method is called below without its object.
  const write = secure.setItem.bind(secure);
  secure.setItem = async (key, value) => {
    await gate;
    return write(key, value);
  };
  // Reads `open` only when called; the promise has by then replaced the empty function with its
  // resolver. Once released, the gate stays open for later writes too.
  return () => open();
}

/** The stored login record as the next run would decode it. */
function stored(backend: MemoryPreferences): unknown {
  return JSON.parse(backend.value(KEY) as string);
}

/**
 * The order is phone, identity, time, as in the expected lists below.
 */
function fields(user: UserModel) {
  return [user.loginPhone, user.memberIdent, user.loginTime];
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('saving a login', () => {
  it('keeps the identity in the secure store and the rest in the record', async () => {
    const { backend, secure, user } = await start();
    user.saveUser(LoginResultModel.fromJson(LOGIN));
    // True before anything has settled, because `saveUser` sets the three fields itself and
    // doesn't wait for the stores.
    expect(user.checkUserLogin()).toBe(true);
    await SpUtil.instance.settled();
    expect(JSON.parse(backend.value(KEY) as string)).toEqual({
      login_phone: '13800138000',
      login_time: '1700000000',
    });
    expect(secure.items.get('member_ident')).toBe('ident-1');

    // The record now lacks `member_ident`, so the new model has to take the identity from the
    // secure store.
    const next = await restart(backend, secure);
    expect(next.user.checkUserLogin()).toBe(true);
    expect(fields(next.user)).toEqual(['13800138000', 'ident-1', '1700000000']);
  });

  it('keeps the identity in the record until the secure store has confirmed it', async () => {
    const { backend, secure, user } = await start();
    const release = holdSecureWrites(secure);
    try {
      user.saveUser(LoginResultModel.fromJson(LOGIN));
      // A timer runs after the promise callbacks already queued, so whatever doesn't depend on the
      // held secure write has had its chance to finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Killed here, the next run still finds the whole login.
      expect(stored(backend)).toEqual(LOGIN);
    } finally {
      // Released even when the expectation fails; a write left waiting could hold up the
      // `settled()` call at the start of the next test.
      release();
    }
    await SpUtil.instance.settled();
    // Only now does the move see its write confirmed and replace the whole record with the one
    // without the identity.
    expect(stored(backend)).toEqual({ login_phone: '13800138000', login_time: '1700000000' });
  });

  it('stays logged in across a restart when the secure store refuses the identity', async () => {
    const { backend, secure, user } = await start();
    // Set before `saveUser`, so the move is told that the write failed and leaves the record
    // whole. The next run finds `member_ident` there and needs nothing from the secure store.
    secure.failWrites = true;
    user.saveUser(LoginResultModel.fromJson(LOGIN));
    await SpUtil.instance.settled();
    expect(stored(backend)).toEqual(LOGIN);

    const next = await restart(backend, secure);
    expect(next.user.checkUserLogin()).toBe(true);
    expect(next.user.memberIdent).toBe('ident-1');
  });

  it('keeps all three texts in the record where no secure store exists', async () => {
    const { backend, secure, user } = await start({ secure: false });
    user.saveUser(LoginResultModel.fromJson(LOGIN));
    await SpUtil.instance.settled();
    // Compared as text, so the key order counts as well: phone, identity, time, just as in
    // `LOGIN`.
    expect(backend.value(KEY)).toBe(JSON.stringify(LOGIN));

    const next = await restart(backend, secure);
    expect(next.user.checkUserLogin()).toBe(true);
    expect(fields(next.user)).toEqual(['13800138000', 'ident-1', '1700000000']);
  });

  // The absent field is read as '', which `checkUserLogin` doesn't count as filled. With a secure
  // store the move removes the secret instead of writing an empty one, so the next run finds no
  // identity in either store.
  it.each([true, false])(
    'takes an answer without member_ident as logged out (secure store: %p)',
    async (isSecure) => {
      const { backend, secure, user } = await start({ secure: isSecure });
      user.saveUser(LoginResultModel.fromJson({ login_phone: '138', login_time: '1' }));
      expect(user.memberIdent).toBe('');
      expect(user.checkUserLogin()).toBe(false);
      expect((await restart(backend, secure)).user.checkUserLogin()).toBe(false);
    },
  );

  it('takes an answer whose fields are JSON null as logged out', async () => {
    const { user } = await start({ secure: false });
    // Parsed from text to get the nulls a server would send. Turned into the text 'null', they
    // would be three non-empty fields and pass for a login.
    const answer = JSON.parse('{"login_phone":null,"member_ident":null,"login_time":null}');
    user.saveUser(LoginResultModel.fromJson(answer));
    expect(fields(user)).toEqual(['', '', '']);
    expect(user.checkUserLogin()).toBe(false);
  });
});

describe('a record of an older build', () => {
  it('moves the identity to the secure store on first read and stays logged in', async () => {
    // The move starts inside `start`, when the model is built and finds `member_ident` in the
    // record.
    const { backend, secure, user } = await start({ record: LOGIN });
    expect(user.checkUserLogin()).toBe(true);
    expect(user.memberIdent).toBe('ident-1');
    await SpUtil.instance.settled();
    expect(secure.items.get('member_ident')).toBe('ident-1');
    expect(JSON.parse(backend.value(KEY) as string)).toEqual({
      login_phone: '13800138000',
      login_time: '1700000000',
    });

    const next = await restart(backend, secure);
    expect(next.user.checkUserLogin()).toBe(true);
    expect(next.user.memberIdent).toBe('ident-1');
  });

  it('keeps the identity in the record when the secure store refuses it', async () => {
    const backend = new MemoryPreferences({ [KEY]: JSON.stringify(LOGIN) });
    const secure = new MemorySecureStore();
    // The stores are built by hand here because the refusal must be in place before the model
    // exists; `start` would already have begun the move.
    secure.failWrites = true;
    await restart(backend, secure);
    await SpUtil.instance.settled();
    expect(backend.value(KEY)).toBe(JSON.stringify(LOGIN));

    // The record was left whole, so a later run can read the login from it and try the move again.
    secure.failWrites = false;
    expect((await restart(backend, secure)).user.checkUserLogin()).toBe(true);
  });

  it('is not brought back by a move that finishes after a logout', async () => {
    const backend = new MemoryPreferences({ [KEY]: JSON.stringify(LOGIN) });
    const secure = new MemorySecureStore();
    const release = holdSecureWrites(secure);
    const { user } = await restart(backend, secure);
    // The logout happens while the identity's write still waits at the gate, so the move's
    // follow-up runs against a record that is gone.
    user.loginOut();
    release();
    await SpUtil.instance.settled();
    // The move rewrites the record only if its text is still the one it started from; after the
    // logout that comparison fails.
    expect(backend.raw.has(KEY)).toBe(false);
    // The held write completes after the logout was asked for, and still the removal must have the
    // last word.
    expect(secure.items.has('member_ident')).toBe(false);
  });

  it('stays as it is where no secure store exists', async () => {
    const { backend, secure, user } = await start({ record: LOGIN, secure: false });
    expect(user.checkUserLogin()).toBe(true);
    await SpUtil.instance.settled();
    expect(backend.value(KEY)).toBe(JSON.stringify(LOGIN));
    expect(secure.items.size).toBe(0);
  });
});

describe('checkUserLogin', () => {
  // The first two records are readable but give an empty text for one field. The last two are
  // dropped before any field is set, which leaves the fresh model's nulls in place.
  it.each<[string, JsonMap | string]>([
    ['an empty login time', { ...LOGIN, login_time: '' }],
    ['a null login phone', { ...LOGIN, login_phone: null }],
    ['text that is no JSON', '{login_phone'],
    ['a JSON list', JSON.stringify([LOGIN])],
  ])('answers false for a stored login with %s, and leaves it stored', async (_case, record) => {
    const { backend } = await start({ record, secure: false });
    const user = UserModel.instance;
    expect(user.checkUserLogin()).toBe(false);
    // Asked twice because each failed check loads the record again; neither load may delete what
    // it couldn't use.
    expect(user.checkUserLogin()).toBe(false);
    expect(backend.raw.has(KEY)).toBe(true);
  });

  // Without `member_ident` in the record the model asks the secure store, gets nothing and falls
  // back to ''.
  it('answers false for a record whose identity the secure store lacks', async () => {
    const { user } = await start({ record: { login_phone: '138', login_time: '1' } });
    expect(user.checkUserLogin()).toBe(false);
  });

  it('picks up the stored login once the store opens after the model was made', async () => {
    const backend = new MemoryPreferences({ [KEY]: JSON.stringify(LOGIN) });
    const sp = SpUtil.resetForTests(backend, new MemorySecureStore(false));
    UserModel.resetForTests();
    // Built before `open`, so its constructor finds no record and the login fields stay null.
    const user = UserModel.instance;
    user.setDeviceToken('token-1');
    expect(user.checkUserLogin()).toBe(false);

    await sp.open();
    // The failed check reloads the store, so the same model object recovers without being rebuilt.
    expect(user.checkUserLogin()).toBe(true);
    expect(fields(user)).toEqual(['13800138000', 'ident-1', '1700000000']);
    // Loading a login sets the three login fields and leaves the token alone.
    expect(user.deviceToken).toBe('token-1');
  });
});

describe('loginOut', () => {
  it.each([true, false])(
    'forgets the login and the identity but keeps the device token (secure store: %p)',
    async (isSecure) => {
      const { backend, secure, user } = await start({ secure: isSecure });
      user.saveUser(LoginResultModel.fromJson(LOGIN));
      user.setDeviceToken('token-1');
      user.loginOut();

      expect(user.checkUserLogin()).toBe(false);
      // Empty texts, not the nulls of a model that never loaded a login.
      expect(fields(user)).toEqual(['', '', '']);
      expect(user.deviceToken).toBe('token-1');
      // Checked before settling: the key must be gone for readers at once, while the backend may
      // follow later.
      expect(SpUtil.instance.hasKey(KEY)).toBe(false);
      await SpUtil.instance.settled();
      expect(backend.raw.has(KEY)).toBe(false);
      expect(secure.items.has('member_ident')).toBe(false);
      // The in-memory fields could hide a leftover, so a new run over the same stores confirms
      // that nothing brings the login back.
      expect((await restart(backend, secure)).user.checkUserLogin()).toBe(false);
    },
  );
});

it('is one model for the process', async () => {
  await start();
  expect(UserModel.instance).toBe(UserModel.instance);
  expect(UserModel.instance.storeKey).toBe(KEY);
});
