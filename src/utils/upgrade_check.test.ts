/*
 * Checks how an upgrade record turns into a decision, into dialog inputs and into the home tab's
 * offer. One complete record with build 12 is the baseline, and the cases override or drop its
 * fields, so a different result traces back to the varied field.
 */
import { decideHomeUpgrade, decideUpgrade, upgradeInputs } from './upgrade_check';

const RECORD = {
  version_code: '12',
  version_name: '2.1.0',
  content: ['优化首页', '修复已知问题'],
  apkurl: 'https://m.example.com/app/quorvin-2.1.0.apk',
  force_update: '0',
};

describe('the upgrade check against the installed build', () => {
  // Separates 'current' from 'none': a known build that is not exceeded is 'current' (12 against
  // 12 or 13), while an unknown build or a code that is no whole number is 'none'.
  it.each([
    ['text 12 against 11', { version_code: '12' }, 11, 'offer'],
    ['number 12 against 11', { version_code: 12 }, 11, 'offer'],
    ['equal build', { version_code: '12' }, 12, 'current'],
    ['older than installed', { version_code: '12' }, 13, 'current'],
    ['installed build not known yet', { version_code: '12' }, null, 'none'],
    ['version_code not a whole number', { version_code: '12a' }, 11, 'none'],
    ['version_code a fraction', { version_code: '12.5' }, 11, 'none'],
    ['version_code empty', { version_code: '' }, 11, 'none'],
    ['version_code null', { version_code: null }, 11, 'none'],
    ['version_code missing', { version_code: undefined }, 11, 'none'],
  ])('%s', (_, fields, build, kind) => {
    expect(decideUpgrade({ ...RECORD, ...fields }, build).kind).toBe(kind);
  });

  it('is silent for a record that is not an object', () => {
    // The list holds a valid record, yet counts as no record: it is not unwrapped.
    for (const record of [null, undefined, '12', [RECORD]]) {
      expect(decideUpgrade(record, 11)).toEqual({ kind: 'none' });
    }
  });
});

describe('the dialog inputs', () => {
  it('title, lines, address and the two button texts', () => {
    expect(upgradeInputs(RECORD)).toEqual({
      title: '新版本2.1.0',
      contents: ['优化首页', '修复已知问题'],
      apkUrl: 'https://m.example.com/app/quorvin-2.1.0.apk',
      force: false,
      cancelText: '以后再说',
      confirmText: '马上升级',
    });
  });

  // Only the text "1" or the number 1 forces the upgrade; `true` does not.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['0', 0, false],
    ['true', true, false],
    ['missing', undefined, false],
  ])('force_update %s', (_, force_update, forced) => {
    expect(upgradeInputs({ ...RECORD, force_update }).force).toBe(forced);
  });

  it('a missing version_name shows "新版本" alone; missing or odd content gives only its texts', () => {
    const { version_name: _name, content: _content, ...bare } = RECORD;
    expect(upgradeInputs(bare)).toMatchObject({ title: '新版本', contents: [] });
    expect(upgradeInputs({ ...bare, content: '一行' }).contents).toEqual([]);
    // Null and the object are left out, the number 2 becomes text, and the order is kept.
    expect(upgradeInputs({ ...bare, content: ['一', null, 2, { a: 1 }] }).contents).toEqual([
      '一',
      '2',
    ]);
  });
});

describe("the home tab's check on its page data", () => {
  it('offers a newer record', () => {
    expect(decideHomeUpgrade({ androidupgrade: RECORD }, 11)?.title).toBe('新版本2.1.0');
  });

  it.each([
    ['no record', {}],
    ['a record that is a list', { androidupgrade: [RECORD] }],
    ['a record without apkurl', { androidupgrade: { ...RECORD, apkurl: undefined } }],
    ['a record without version_code', { androidupgrade: { ...RECORD, version_code: undefined } }],
    ['an equal version', { androidupgrade: { ...RECORD, version_code: '11' } }],
  ])('%s opens nothing', (_, data) => {
    // The JSON round trip drops keys whose value is undefined, so the record truly lacks `apkurl`.
    // Without it the key would still pass the `Object.hasOwn` test and, with 12 above 11, the
    // record would be offered.
    expect(decideHomeUpgrade(JSON.parse(JSON.stringify(data)), 11)).toBeNull();
  });
});
