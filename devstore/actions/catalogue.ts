/*
 * Joins the action lists of the sibling modules into one name-to-spec table and adds an action
 * that runs several of them in a single request, looking each name up in the exported table at
 * call time, when that table is complete.
 */
import { ACCOUNT_ACTIONS } from './account';
import { ADDRESS_ACTIONS } from './address';
import { ARTICLE_ACTIONS } from './articles';
import { BASIC_ACTIONS } from './basic';
import { ok, refuse, type ActionOutcome, type ActionSpec } from './context';
import { MAIL_ACTIONS } from './mail';
import { ORDER_ACTIONS } from './orders';
import { SHOP_ACTIONS } from './shop';

const SINGLE_ACTIONS = new Map<string, ActionSpec>([
  ...BASIC_ACTIONS,
  ...ACCOUNT_ACTIONS,
  ...SHOP_ACTIONS,
  ...ORDER_ACTIONS,
  ...MAIL_ACTIONS,
  ...ARTICLE_ACTIONS,
  ...ADDRESS_ACTIONS,
]);

/** Several read actions in one request: `methods` "GetBasicData,GetBabyResLst", `pageLimit`. */
const merged: ActionSpec = {
  member: false,
  mergeable: false,
  run(ctx): ActionOutcome {
    const names = ctx.fields
      .text('methods')
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '');
    if (names.length === 0) return refuse('请指定要合并请求的操作');
    const data = new Map<string, unknown>();
    for (const name of names) {
      const spec = ACTIONS.get(name);
      if (spec === undefined) return refuse(`未知的操作：${name}`);
      // The merged action is itself not mergeable, so naming it inside `methods` is refused here
      // and it cannot recurse.
      if (!spec.mergeable) return refuse(`不能合并请求的操作：${name}`);
      const outcome = spec.run(ctx);
      // The first failure becomes the whole answer, and the data gathered so far is dropped.
      if (!outcome.ok) return outcome;
      data.set(name, outcome.data);
    }
    return ok(data);
  },
};

export const ACTIONS: ReadonlyMap<string, ActionSpec> = new Map([
  ...SINGLE_ACTIONS,
  ['HandMergingGetMethod', merged],
]);
