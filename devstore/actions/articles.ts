/*
 * Serves the articles, page by page, and the likes of a member. A like is an article id appended
 * to the member's favourites array, so reading that array backwards gives the newest like first.
 * Checking and changing a like both start from requestedArticle, so an unknown article is answered
 * before the member's state is touched.
 */
import { ARTICLES, articleRow, findArticle, type Article } from '../fixtures/articles';
import {
  memberPhone,
  notFound,
  ok,
  paged,
  refuse,
  type ActionContext,
  type ActionSpec,
} from './context';

/**
 * Undefined covers both a rec_id that positiveInt turns down and an id without an article.
 */
function requestedArticle(ctx: ActionContext): Article | undefined {
  const id = ctx.fields.positiveInt('rec_id');
  return id === null ? undefined : findArticle(id);
}

export const ARTICLE_ACTIONS: ReadonlyArray<readonly [string, ActionSpec]> = [
  [
    'GetBabyResLst',
    {
      member: false,
      mergeable: true,
      run: (ctx) => ok(paged(ARTICLES, ctx.fields, (a) => articleRow(ctx.urls, a))),
    },
  ],
  [
    'GetMemBabyResLst',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        // The most recently liked first.
        const liked = [...ctx.state.member(memberPhone(ctx)).favourites]
          .reverse()
          .flatMap((id) => findArticle(id) ?? []);
        return ok(paged(liked, ctx.fields, (a) => articleRow(ctx.urls, a)));
      },
    },
  ],
  [
    'CheckBabyResFav',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        const article = requestedArticle(ctx);
        if (article === undefined) return notFound('文章不存在');
        const liked = ctx.state.member(memberPhone(ctx)).favourites.includes(article.res_id);
        return ok({ isfav: liked ? '1' : '0' });
      },
    },
  ],
  [
    'CollBabyResFav',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        const article = requestedArticle(ctx);
        if (article === undefined) return notFound('文章不存在');
        const status = ctx.fields.text('status');
        if (status !== '0' && status !== '1') return refuse('收藏状态不正确');
        const favourites = ctx.state.member(memberPhone(ctx)).favourites;
        const index = favourites.indexOf(article.res_id);
        if (status === '1') {
          // A repeated like succeeds without a second entry and keeps its earlier place in the
          // order.
          if (index < 0) favourites.push(article.res_id);
          return ok({ isfav: '1' }, '收藏成功');
        }
        // Without the check, splice(-1, 1) would remove the newest like.
        if (index >= 0) favourites.splice(index, 1);
        return ok({ isfav: '0' }, '已取消收藏');
      },
    },
  ],
];
