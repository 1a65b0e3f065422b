/*
 * Answers basic data, the index page, the upgrade record and a contact from fixtures, without a
 * login; the upgrade record is derived again on each request from ctx.state.
 */
import { ON_DUTY_CONTACT } from '../fixtures/catalog';
import { basicData, currentUpgradeRecord, indexPageData } from '../fixtures/home';
import { ok, type ActionSpec } from './context';

export const BASIC_ACTIONS: ReadonlyArray<readonly [string, ActionSpec]> = [
  ['GetBasicData', { member: false, mergeable: true, run: (ctx) => ok(basicData(ctx.urls)) }],
  [
    'GetIndexPageData',
    {
      member: false,
      mergeable: true,
      run: (ctx) =>
        ok(indexPageData(ctx.urls, currentUpgradeRecord(ctx.urls, ctx.state.upgradeRecord))),
    },
  ],
  [
    'AndroidUpgrade',
    {
      member: false,
      mergeable: true,
      // With no current record the data is an empty object, not null.
      run: (ctx) => ok(currentUpgradeRecord(ctx.urls, ctx.state.upgradeRecord) ?? {}),
    },
  ],
  ['GetOnDutyKfWx', { member: false, mergeable: true, run: () => ok({ ...ON_DUTY_CONTACT }) }],
];
