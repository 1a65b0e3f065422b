/*
 * Lets a signed-in member page through site mails, mark one as read or delete it; the last two
 * share one lookup by `sm_id` and change the state's mails in place.
 */
import type { Mail } from '../store_state';
import { memberPhone, notFound, ok, paged, type ActionContext, type ActionSpec } from './context';

/**
 * A missing or invalid `sm_id` reads as null, which matches no mail, so `index` is -1 just as for
 * an unknown id.
 */
function mailOf(ctx: ActionContext): { mails: Mail[]; index: number } {
  const mails = ctx.state.member(memberPhone(ctx)).mails;
  const id = ctx.fields.positiveInt('sm_id');
  return { mails, index: mails.findIndex((m) => m.sm_id === id) };
}

export const MAIL_ACTIONS: ReadonlyArray<readonly [string, ActionSpec]> = [
  [
    'MemSiteMailst',
    {
      member: true,
      mergeable: false,
      run: (ctx) =>
        ok(
          paged(ctx.state.member(memberPhone(ctx)).mails, ctx.fields, (m) => ({
            sm_id: String(m.sm_id),
            title: m.title,
            add_time: m.add_time,
            is_read: m.is_read ? '1' : '0',
          })),
        ),
    },
  ],
  [
    'ReadMemSiteMail',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        const { mails, index } = mailOf(ctx);
        const mail = mails[index];
        if (mail === undefined) return notFound('站内信不存在');
        mail.is_read = true;
        return ok();
      },
    },
  ],
  [
    'RemoveMemSiteMail',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        const { mails, index } = mailOf(ctx);
        // Without this check an index of -1 would make splice remove the last mail in the list.
        if (index < 0) return notFound('站内信不存在');
        mails.splice(index, 1);
        return ok({}, '删除成功');
      },
    },
  ],
];
