/** @jest-environment ./jest/loopback_environment.js */
import { regionDocument } from '../../../../devstore/fixtures/region';
import type { ScriptedAnswer } from '../../../../devstore/server';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { VYOCache } from '../../../Config/vyo_cache';
import type { JsonMap } from '../../../models/json';
import { UserModel } from '../../../models/user_model';
import { AppFiles, type AppFilesFacility } from '../../../platform/app_files';
import { Overlay } from '../../../platform/overlay';
import { ADDRESS_RECORD } from '../__tests__/address_record';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import type { PickerNode } from '../../widgets/store/nested_picker_state';
import {
  AddressEditPageState,
  REGION_FILE,
  REGION_PATH,
  type AddressEditHost,
  type AddressEditResult,
  type RegionPick,
} from './address_edit_page_state';

/**
 * One fake store serves the whole file: tests script its answers by path or action name, and read
 * back from its requests what the page posted.
 */
const store = withFakeStore();
/**
 * The path under which tests script the answer to the region download; it has to match what the
 * page requests, or the scripted failure would not reach it.
 */
const REGION_GET = '/img/data/region_data2.json';
/**
 * The cache file holds the list under "data" alone, without the object around it, and is compared
 * as exact text.
 */
const LEVELS_TEXT = JSON.stringify(regionDocument().data);
/** A cached list that the download's differs from: only 北京市 with one district. */
const CACHED_TEXT = JSON.stringify([
  ['北京市:110000:0'],
  [['北京市:110100:0']],
  [['东城区:110101']],
]);

/** The documents directory in memory; `failReads` and `failWrites` stand for a file-system error. */
class MemoryFiles implements AppFilesFacility {
  /**
   * File contents by name. Tests put a cache file here before opening the page and look here
   * afterwards for what was written.
   */
  readonly texts = new Map<string, string>();
  /**
   * Counts attempts, failed ones included, so 0 proves that the cache was not even tried.
   */
  reads = 0;
  writes = 0;
  failReads = false;
  failWrites = false;

  pathOf(name: string): string {
    return `/documents/${name}`;
  }

  /**
   * A missing file and a failing file system reject alike, so the page cannot tell the two apart
   * by the error.
   */
  async readText(name: string): Promise<string> {
    this.reads += 1;
    const text = this.texts.get(name);
    if (this.failReads || text === undefined) throw new Error('ENOENT');
    return text;
  }

  /**
   * The failure comes before the map is touched, so a refused write leaves the former text in
   * place.
   */
  async writeText(name: string, text: string): Promise<void> {
    this.writes += 1;
    if (this.failWrites) throw new Error('EACCES');
    this.texts.set(name, text);
  }
}

/** The view's part: records what the page asked of it and answers as the test says. */
class FakeHost implements AddressEditHost {
  errorSheets = 0;
  /** What the next network-error sheets close with; "back" when none is queued. */
  readonly sheetResults: Array<{ dotype: string } | undefined> = [];
  /**
   * Keeps the very arrays that were passed, not copies, so that a test can check identity with the
   * region list's pickerData.
   */
  readonly pickerColumns: Array<readonly PickerNode[]> = [];
  /**
   * Undefined stands for wheels closed without a pick. The value is not used up by a call: it
   * answers each later opening until a test changes it.
   */
  nextPick: RegionPick | undefined = undefined;
  /**
   * One entry for each close, undefined when it carried no result; an empty list therefore means
   * that the page stayed open.
   */
  readonly closed: Array<AddressEditResult | undefined> = [];

  /**
   * An empty queue makes shift give undefined and the answer false, so a test that queues nothing
   * gets no reload and cannot loop on a failing download.
   */
  async openNetworkError(): Promise<boolean> {
    this.errorSheets += 1;
    return this.sheetResults.shift()?.dotype === 'refresh';
  }

  async openRegionPicker(columns: readonly PickerNode[]): Promise<RegionPick | undefined> {
    this.pickerColumns.push(columns);
    return this.nextPick;
  }

  close(result?: AddressEditResult): void {
    this.closed.push(result);
  }
}

let overlay: RecordingOverlay;
let files: MemoryFiles;
let host: FakeHost;
const restore: Array<() => void> = [];

// regionUrl is a static field, so one assignment points the downloads of every page in this file
// at the fake store.
beforeAll(() => {
  AddressEditPageState.regionUrl = store.server.imageServerUrl + REGION_PATH;
});
// UserModel and VYOCache outlive a test, so login and order address are cleared here; otherwise a
// member from one test would turn the next guest save into a member save. Overlay and files are
// replaced before any page is built.
beforeEach(() => {
  overlay = new RecordingOverlay();
  files = new MemoryFiles();
  host = new FakeHost();
  restore.push(Overlay.replace(overlay), AppFiles.replace(files));
  UserModel.instance.loginOut();
  VYOCache.setOrderAddressData(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// splice(0) empties the list while handing its functions to the loop, so an undo runs once and
// does not come back after the next test.
afterEach(() => {
  for (const undo of restore.splice(0)) undo();
  jest.restoreAllMocks();
});

/** A member logged in; the store opens sessions only for mainland phones, the rest stay local. */
function logIn(phone: string) {
  const session = /^1\d{10}$/.test(phone)
    ? store.server.login(phone)
    : { member_ident: 'local', login_time: '1700000000' };
  // Tests call logIn before openPage, because the login phone already decides at opening whether
  // the mobile is locked.
  const user = UserModel.instance;
  user.loginPhone = phone;
  user.memberIdent = session.member_ident;
  user.loginTime = session.login_time;
}

/** Lets the file operations and sheet answers that follow an answer run. */
async function settle(): Promise<void> {
  // The loading state ends before the work that follows an answer, such as the cache write or the
  // error sheet. The five timer turns let those promise chains run out. When nothing is loading,
  // as after opening the picker, the first wait passes at once and the turns do all the waiting.
  await until(() => !overlay.state.loading, 'the answer');
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A page opened and its region loading finished, one way or the other. */
async function openPage(record: JsonMap | null = null): Promise<AddressEditPageState> {
  const state = new AddressEditPageState(host, record);
  state.start();
  // Loading has to be up as soon as start returns; if it were not, settle could pass before the
  // download had begun.
  expect(overlay.state.loading).toBe(true);
  await settle();
  return state;
}

async function pick(state: AddressEditPageState, at: RegionPick): Promise<void> {
  // The answer must be in place before the picker opens, since the host reads it during that call.
  host.nextPick = at;
  state.showRegionPicker();
  await settle();
}

/** Saves and waits for the answer; resolves with the posted pairs of the one request sent. */
async function save(state: AddressEditPageState): Promise<Map<string, string | null>> {
  // The difference is taken because the region download is already among the requests. A form
  // stopped by its own checks sends nothing and fails here, so tests of those checks call
  // saveRegion directly.
  const before = store.server.requests.length;
  state.saveRegion();
  await settle();
  expect(store.server.requests.length - before).toBe(1);
  const last = store.server.requests[store.server.requests.length - 1]!;
  // Looking up a field that was not posted gives undefined, which stays distinct from a field
  // posted as null.
  return new Map(last.pairs.map(([k, v]) => [k, v]));
}

/**
 * The blanks around consignee and address are deliberate: later tests expect 张三 and 中山路1号 without
 * them. On a page with a locked login phone the mobile given here has no effect.
 */
function fillForm(state: AddressEditPageState, mobile = '13912345678') {
  state.setConsignee('  张三 ');
  state.setMobile(mobile);
  state.setAddress(' 中山路1号 ');
}

describe('the region document', () => {
  // Five provinces show that the fixture was taken into use, and zero reads show that a good
  // download does not consult the cache.
  it('is downloaded at opening, taken into use and cached as its three-level list', async () => {
    const state = await openPage();
    expect(state.title).toBe('新增地址');
    expect(state.regionLabel).toBe('请选择');
    expect(state.region?.pickerData).toHaveLength(5);
    expect(files.texts.get(REGION_FILE)).toBe(LEVELS_TEXT);
    expect(files.reads).toBe(0);
    expect(host.errorSheets).toBe(0);
    expect(overlay.toasts).toEqual([]);
  });

  // The cached list has one province and the fixture five, so the single 北京市 proves where the
  // region came from. The one write puts back the same text.
  it('comes from the cache after a failed download, which is rewritten with the same text', async () => {
    files.texts.set(REGION_FILE, CACHED_TEXT);
    store.server.script(REGION_GET, { status: 500, body: 'down' });
    const state = await openPage();
    expect(state.region?.pickerData.map((p) => p.name)).toEqual(['北京市']);
    expect(files.writes).toBe(1);
    expect(files.texts.get(REGION_FILE)).toBe(CACHED_TEXT);
    expect(host.errorSheets).toBe(0);
  });

  // The cache only serves later openings, so a failed write neither discards the downloaded list
  // nor opens the error sheet.
  it('still serves when the cache cannot be written', async () => {
    files.failWrites = true;
    const state = await openPage();
    expect(state.region).not.toBeNull();
    expect(host.errorSheets).toBe(0);
  });

  // Download and cache both fail in these cases. The unreadable file holds a good list, so only
  // the read error can bring up the sheet. In the last case the child index 3 points past a city
  // level that has one list.
  it.each<[string, (f: MemoryFiles) => void]>([
    ['no cache file', () => undefined],
    [
      'an unreadable cache file',
      (f) => ((f.failReads = true), f.texts.set(REGION_FILE, LEVELS_TEXT)),
    ],
    ['an empty cache file', (f) => f.texts.set(REGION_FILE, '')],
    ['a cache file that says "err"', (f) => f.texts.set(REGION_FILE, 'err')],
    ['a cache file that is no JSON', (f) => f.texts.set(REGION_FILE, '[["北京')],
    ['a cache file that is no list', (f) => f.texts.set(REGION_FILE, '{"data":[]}')],
    [
      'a cached list with a child index out of range',
      (f) => f.texts.set(REGION_FILE, '[["北京市:1:3"],[[]],[]]'),
    ],
  ])('opens the network-error sheet after a failed download and %s', async (_label, prepare) => {
    prepare(files);
    // Taken after prepare, and undefined when there is no file; the comparison at the end shows
    // that a failed load neither creates nor alters the cache.
    const before = files.texts.get(REGION_FILE);
    store.server.script(REGION_GET, { status: 404, body: 'gone' });
    const state = await openPage();
    expect(host.errorSheets).toBe(1);
    expect(state.region).toBeNull();
    expect(files.texts.get(REGION_FILE)).toBe(before);
  });

  // Here the download itself succeeds but its content is unusable. That goes straight to the error
  // sheet: the good cached list is neither read nor overwritten, unlike after an HTTP error
  // status.
  it.each<[string, object]>([
    ['is no JSON', { body: '<html>维护中</html>', contentType: 'text/html' }],
    ['is empty', { body: '' }],
    ['has no "data"', { body: '{"list":[]}' }],
    ['has a "data" that is no list', { body: '{"data":{"0":[]}}' }],
    ['has a child index that is no number', { body: '{"data":[["北京市:110000:a"],[[]],[]]}' }],
    [
      'has a child index out of range',
      { body: '{"data":[["北京市:110000:0"],[["北京市:110100:4"]],[]]}' },
    ],
  ])(
    'opens the network-error sheet, without the cache, when the download %s',
    async (_l, answer) => {
      files.texts.set(REGION_FILE, CACHED_TEXT);
      store.server.script(REGION_GET, answer);
      const state = await openPage();
      expect(host.errorSheets).toBe(1);
      expect(files.reads).toBe(0);
      expect(files.texts.get(REGION_FILE)).toBe(CACHED_TEXT);
      expect(state.region).toBeNull();
    },
  );

  // The scripted 500 covers two downloads, the one at opening and the one after the first sheet's
  // refresh. The second sheet closes without refresh, so loading stops there with two sheets
  // counted.
  it("loads again on the sheet's reload, and only then", async () => {
    store.server.script(REGION_GET, { status: 500 }, 2);
    host.sheetResults.push({ dotype: 'refresh' }, undefined);
    const state = await openPage();
    await settle();
    // The reload failed as well; the second sheet's "点击返回" leaves the page without regions.
    expect(host.errorSheets).toBe(2);
    expect(state.region).toBeNull();
    // Without a region list the picker is not opened at all, so the host records no columns.
    state.showRegionPicker();
    expect(host.pickerColumns).toHaveLength(0);

    host.sheetResults.push({ dotype: 'refresh' });
    // loadErr opens a third sheet, whose queued refresh starts another download; both scripted
    // failures are used up by then, so the fixture arrives.
    state.loadErr();
    await settle();
    expect(host.errorSheets).toBe(3);
    expect(state.region).not.toBeNull();
  });
});

describe('the region wheels', () => {
  it.each<[string, RegionPick, string, string]>([
    ['a district', [2, 1, 2], '广东省深圳市宝安区', 'mainland:广东省/深圳市/宝安区:440306'],
    ['a city without districts', [2, 2, 0], '广东省东莞市', 'mainland:广东省/东莞市:441900'],
  ])('set label and areadata of %s from the picked positions', async (_l, at, label, areadata) => {
    const state = await openPage();
    await pick(state, at);
    // toBe asks for the same array object: the columns built once by the region list are handed on
    // without a copy.
    expect(host.pickerColumns[0]).toBe(state.region?.pickerData);
    expect([state.regionLabel, state.areadata]).toEqual([label, areadata]);
  });

  // A first pick gives the page a value to lose; the cancelled second opening must leave that
  // areadata as it was.
  it('change nothing when closed with "取消"', async () => {
    const state = await openPage();
    await pick(state, [2, 1, 2]);
    host.nextPick = undefined;
    state.showRegionPicker();
    await settle();
    expect(state.areadata).toBe('mainland:广东省/深圳市/宝安区:440306');
  });
});

describe('the form at opening', () => {
  const RECORD = ADDRESS_RECORD;

  it('shows the record to change, numbers as text', async () => {
    const state = await openPage(RECORD);
    expect(state.title).toBe('修改地址');
    // Nobody is logged in here, so the record's own mobile is shown and stays editable.
    expect(state).toMatchObject({
      addressId: '17',
      consignee: '李四',
      mobile: '13700001111',
      address: '人民路8号',
      regionLabel: '浙江省杭州市西湖区',
      areadata: 'mainland:浙江省/杭州市/西湖区:330106',
      mobileEditable: true,
    });
  });

  // Each row gives the login phone, the mobile with its editable flag at opening, and the mobile
  // after typing. With 11 characters the login phone wins over record and typing; with 8 the
  // record's mobile shows and the typed one is taken without its blanks.
  it.each<[string, string, [string, boolean], string]>([
    [
      "locks an 11-character login phone, over the record's mobile too",
      '13800138000',
      ['13800138000', false],
      '13800138000',
    ],
    [
      'leaves the mobile free for a shorter login phone',
      '85291234',
      ['13700001111', true],
      '13912345678',
    ],
  ])('%s', async (_label, phone, opened, afterTyping) => {
    logIn(phone);
    const state = await openPage(RECORD);
    expect([state.mobile, state.mobileEditable]).toEqual(opened);
    state.setMobile(' 13912345678 ');
    expect(state.mobile).toBe(afterTyping);
  });
});

describe('saving', () => {
  // Each case spoils one field of a form that is otherwise complete, so the toast can only come
  // from that field. A region or text of blanks counts as missing.
  it.each<[string, (s: AddressEditPageState) => void, string]>([
    ['no consignee (blanks only)', (s) => s.setConsignee('   '), '请输入收货人'],
    ['no mobile', (s) => s.setMobile(''), '请输入手机号码'],
    ['a mobile of 10 digits', (s) => s.setMobile('1391234567'), '请输入正确的手机号码'],
    ['a mobile of 12 digits', (s) => s.setMobile('139123456789'), '请输入正确的手机号码'],
    ['a mobile not starting with 1', (s) => s.setMobile('23912345678'), '请输入正确的手机号码'],
    ['a mobile with a letter', (s) => s.setMobile('1391234567a'), '请输入正确的手机号码'],
    ['no region', (s) => (s.areadata = ' '), '请选择收货地区'],
    ['no detailed address', (s) => s.setAddress(' '), '请输入详细地址'],
  ])('stops at %s with its toast and sends nothing', async (_label, spoil, toast) => {
    const state = await openPage();
    await pick(state, [0, 0, 0]);
    fillForm(state);
    spoil(state);
    const before = store.server.requests.length;
    // The checks run before anything asynchronous, so toast, loading state and request count can
    // be read without waiting.
    state.saveRegion();
    expect(overlay.toasts).toEqual([toast]);
    expect(overlay.state.loading).toBe(false);
    expect(store.server.requests.length).toBe(before);
  });

  // Each round saves first and then mends what was missing, so five rounds give five toasts. The
  // mobile takes two of them: empty, then 123, which is present but malformed. No save follows the
  // last step, which completes the form.
  it('checks in order: an empty form asks for the consignee first', async () => {
    const state = await openPage();
    for (const next of [
      () => state.setConsignee('张三'),
      () => state.setMobile('123'),
      () => state.setMobile('13912345678'),
      () => pick(state, [0, 0, 0]),
      () => state.setAddress('中山路1号'),
    ]) {
      state.saveRegion();
      await next();
    }
    expect(overlay.toasts).toEqual([
      '请输入收货人',
      '请输入手机号码',
      '请输入正确的手机号码',
      '请选择收货地区',
      '请输入详细地址',
    ]);
  });

  // Locking goes by length alone, so this phone of 11 characters is locked although it starts with
  // 2. The valid mobile from fillForm cannot replace it, and the second save is stopped just like
  // the first.
  it('refuses a locked login phone that fails the mainland test on every save', async () => {
    logIn('23800138000');
    const state = await openPage();
    await pick(state, [0, 0, 0]);
    fillForm(state);
    state.saveRegion();
    state.saveRegion();
    expect(overlay.toasts).toEqual(['请输入正确的手机号码', '请输入正确的手机号码']);
  });

  // The older order address carries a field "extra" to show that the new record replaces it whole;
  // a merge would let that field survive and break the comparison below.
  it('as a guest: checks the address and keeps the record whole as the order address', async () => {
    VYOCache.setOrderAddressData({ address_id: '9', consignee: '旧', extra: 'old' });
    const state = await openPage();
    await pick(state, [4, 2, 1]);
    fillForm(state);
    const posted = await save(state);

    expect(posted.get('action')).toBe('CheckReceiver');
    // addr_id and login_phone pass the filter but are missing from the expected object, which
    // proves that a guest's new address is posted without them.
    expect(
      Object.fromEntries(
        [...posted].filter(([k]) =>
          ['area', 'name', 'mobile', 'addr', 'addr_id', 'login_phone'].includes(k),
        ),
      ),
    ).toEqual({
      area: 'mainland:湖北省/省直辖县级行政区划/神农架林区:429021',
      name: '张三',
      mobile: '13912345678',
      addr: '中山路1号',
    });
    const record = host.closed[0]?.address;
    // The pick [4, 2, 1] means fifth province, third city, second district. The record hands back
    // city and district as separate codes, although the request carried only the district's id.
    expect(record).toMatchObject({
      city: '429100',
      district: '429021',
      district_name: '神农架林区',
    });
    expect(VYOCache.getOrderAddressData()).toEqual(record);
    expect(host.closed).toHaveLength(1);
  });

  // The opened record has no mobile, so the 13800138000 posted can only be the login phone. The
  // stored guest record has another mobile and must come through unchanged, since a member's save
  // does not touch the order address.
  it("as a member: saves on the server with the record's id and leaves the order address", async () => {
    logIn('13800138000');
    const guestRecord = { consignee: '旧', mobile: '13900000000' };
    VYOCache.setOrderAddressData(guestRecord);
    const state = await openPage({
      address_id: '5',
      consignee: '王五',
      address: '解放路2号',
      areadata: 'mainland:广东省/东莞市:441900',
    });
    const posted = await save(state);
    expect(posted.get('action')).toBe('SaveReceiver');
    expect(posted.get('login_phone')).toBe('13800138000');
    // The record's own areadata is sent when no region was picked.
    expect([posted.get('area'), posted.get('addr_id'), posted.get('mobile')]).toEqual([
      'mainland:广东省/东莞市:441900',
      '5',
      '13800138000',
    ]);
    expect(VYOCache.getOrderAddressData()).toEqual(guestRecord);
  });

  // The store answers properly here but with Result "false", so the toast is the server's own
  // message and not the page's text for a failed save.
  it("shows the server's refusal and keeps the form", async () => {
    const state = await openPage();
    await pick(state, [0, 0, 0]);
    fillForm(state);
    store.server.script('CheckReceiver', {
      envelope: { Result: 'false', MessageString: '该地区暂不配送' },
    });
    await save(state);
    expect(overlay.toasts).toEqual(['该地区暂不配送']);
    expect(host.closed).toEqual([]);
    expect(VYOCache.getOrderAddressData()).toBeNull();
    expect([state.consignee, state.areadata]).toEqual([
      '张三',
      'mainland:北京市/北京市/东城区:110101',
    ]);
  });

  // A guest's save counts only when the answer brings back a record with consignee, mobile and
  // address. Otherwise the page stays open with the typed form, and the order address stored
  // earlier is kept.
  it.each<[string, ScriptedAnswer]>([
    ['no data', { envelope: { data: undefined } }],
    ['a null data', { data: null }],
    ['an empty map', { data: {} }],
    ['a map without the mobile', { data: { consignee: '张三', address: '中山路1号' } }],
    [
      'a map with a blank consignee',
      { data: { consignee: '', mobile: '13912345678', address: '中山路1号' } },
    ],
  ])(
    'as a guest: a "true" with %s is a failed save that keeps the stored record',
    async (_, answer) => {
      const stored = { consignee: '旧', mobile: '13900000000', address: '解放路2号' };
      VYOCache.setOrderAddressData(stored);
      const state = await openPage();
      await pick(state, [0, 0, 0]);
      fillForm(state);
      store.server.script('CheckReceiver', answer);
      await save(state);
      expect(overlay.toasts).toEqual(['保存收货地址失败,请重试']);
      expect(host.closed).toEqual([]);
      expect(VYOCache.getOrderAddressData()).toEqual(stored);
      expect([state.consignee, state.address]).toEqual(['张三', '中山路1号']);
    },
  );

  // A member's save needs the returned record too, because closing hands that address to the
  // caller. The toast differs from the guest's only in its final exclamation mark.
  it('as a member: a "true" without the saved record hands no address back', async () => {
    logIn('13800138000');
    const state = await openPage();
    await pick(state, [0, 0, 0]);
    fillForm(state);
    store.server.script('SaveReceiver', { data: null });
    await save(state);
    expect(overlay.toasts).toEqual(['保存收货地址失败,请重试!']);
    expect(host.closed).toEqual([]);
  });

  // The login is passed as a function because the table is built before any test runs, and
  // beforeEach would log the member out again.
  it.each<[string, string, () => void]>([
    ['SaveReceiver', '保存收货地址失败,请重试!', () => logIn('13800138000')],
    ['CheckReceiver', '保存收货地址失败,请重试', () => undefined],
  ])('says %s failed in transport with its own toast', async (action, toast, login) => {
    login();
    const state = await openPage();
    await pick(state, [0, 0, 0]);
    fillForm(state);
    store.server.script(action, { status: 502, body: 'bad gateway' });
    await save(state);
    expect(overlay.toasts).toEqual([toast]);
    expect(host.closed).toEqual([]);
  });
});
