/*
 * Checks how an upgrade answer is turned into a dialog, a toast or nothing, by calling the
 * deciding function directly, with no server, page or overlay. Small builders make the answers,
 * and each table row changes just the part that matters for its case. The second table compares
 * the whole dialog content, including the forced flag.
 */
import { BaseResp } from '../../../models/base_resp';
import {
  UP_TO_DATE,
  UPGRADE_CHECK_FAILED,
  type UpgradeCheckOutcome,
  upgradeCheckOutcome,
} from './mem_setting_page_state';

/**
 * The tables use 11, 12 and 13 as the older, equal and newer build around this number.
 */
const INSTALLED = 12;
/**
 * The defaults describe a success, because only a `Result` of "true" gets as far as the build
 * comparison; a refusal passes "false" and its message.
 */
const answer = (data: { [key: string]: unknown }, result = 'true', message = '') =>
  new BaseResp(result, 0, message, null, data);
/**
 * `version_code` is left out on purpose, so `record({})` is the case without a build number. The
 * spread comes last, so `extra` can also replace a default.
 */
const record = (extra: { [key: string]: unknown }) => ({
  version_name: '1.3.0',
  content: ['修复已知问题'],
  apkurl: 'https://example.invalid/app.apk',
  ...extra,
});

describe('the upgrade check’s outcome', () => {
  // The text "12a" must stay silent: a lenient parse would read it as 12 and report the app as up
  // to date.
  it.each<[string, BaseResp | null, UpgradeCheckOutcome['kind'], string | null]>([
    ['no answer', null, 'toast', UPGRADE_CHECK_FAILED],
    ['a refusal', answer({}, 'false', '暂无升级信息'), 'toast', '暂无升级信息'],
    ['a newer build as a text', answer(record({ version_code: '13' })), 'dialog', null],
    ['a newer build as a number', answer(record({ version_code: 13 })), 'dialog', null],
    ['the installed build as a text', answer(record({ version_code: '12' })), 'toast', UP_TO_DATE],
    ['the installed build as a number', answer(record({ version_code: 12 })), 'toast', UP_TO_DATE],
    ['an older build', answer(record({ version_code: 11 })), 'toast', UP_TO_DATE],
    ['no build number', answer(record({})), 'silent', null],
    ['a build number that is no integer', answer(record({ version_code: '12a' })), 'silent', null],
  ])('after %s', (_label, resp, kind, text) => {
    const outcome = upgradeCheckOutcome(resp, INSTALLED);
    expect(outcome.kind).toBe(kind);
    // The check on `kind` narrows the union so that `text` can be read; for the other kinds the
    // table's null is not compared.
    if (outcome.kind === 'toast') expect(outcome.text).toBe(text);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('gives a dialog that forces for force_update %p: %p', (force, forced) => {
    // Build 13 over 12 gives a dialog in each row, so only `force_update` varies. The text and
    // number forms of 1 force; 0 and a missing value don't.
    const outcome = upgradeCheckOutcome(
      answer(record({ version_code: 13, force_update: force })),
      INSTALLED,
    );
    expect(outcome).toEqual({
      kind: 'dialog',
      info: {
        title: '新版本1.3.0',
        contents: ['修复已知问题'],
        apkUrl: 'https://example.invalid/app.apk',
        force: forced,
        cancelText: '以后再说',
        confirmText: '马上升级',
      },
    });
  });
});
