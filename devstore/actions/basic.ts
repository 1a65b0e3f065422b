import { ON_DUTY_CONTACT } from '../fixtures/catalog';
import { basicData, indexPageData, upgradeRecord } from '../fixtures/home';
import { ok, type ActionSpec } from './context';

export const BASIC_ACTIONS: ReadonlyArray<readonly [string, ActionSpec]> = [
  ['GetBasicData', { member: false, mergeable: true, run: (ctx) => ok(basicData(ctx.urls)) }],
  [
    'GetIndexPageData',
    { member: false, mergeable: true, run: (ctx) => ok(indexPageData(ctx.urls)) },
  ],
  ['AndroidUpgrade', { member: false, mergeable: true, run: (ctx) => ok(upgradeRecord(ctx.urls)) }],
  ['GetOnDutyKfWx', { member: false, mergeable: true, run: () => ok({ ...ON_DUTY_CONTACT }) }],
];
