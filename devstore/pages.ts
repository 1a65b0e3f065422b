/*
 * Builds the HTML pages of three small sites from fixtures, query values and the mail lookup in
 * the context. A request goes to its site's function, which picks a page by exact file name, and
 * the builders end in one shared layout that returns status and HTML together. Nothing is stored
 * between requests. Text is escaped where it enters the markup, since the layout inserts a body as
 * it stands.
 */
import { findArticle } from './fixtures/articles';
import { findGoods, goodsImage, money } from './fixtures/catalog';
import type { Mail } from './store_state';
import type { SiteUrls } from './urls';

// The store's web pages: the mobile site (/m/), the main site (/www/) and the courier's
// tracking site (/track/). Plain HTML, enough for the app's web pages to show and follow links.

export type Site = 'm' | 'www' | 'track';

/**
 * What the pages need from the running store: addresses for pictures and links, and the mail
 * behind an id, undefined when there is none.
 */
export interface PageContext {
  readonly urls: SiteUrls;
  findMail(smId: number): Mail | undefined;
}

export interface RenderedPage {
  readonly status: number;
  readonly html: string;
}

/**
 * Replaces each special character with its numeric reference, so "<" becomes "&#60;". Covering
 * both quote characters makes the result fit for attribute values as well as text. It must be
 * applied once only, since a second pass would escape the new "&" too.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
header{background:#ff91a3;color:#fff;padding:12px 16px;font-size:18px}
main{padding:12px 16px;line-height:1.7}
img{max-width:100%}
a{color:#cdab50}
.box{background:#f5f5f5;border-radius:4px;padding:10px 12px;margin:10px 0}`;

/**
 * The title is escaped here and must arrive as plain text, while the body is taken as finished
 * HTML, so callers escape its parts themselves.
 */
function page(title: string, body: string, status = 200): RenderedPage {
  const html = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>
${body}
</main>
</body>
</html>
`;
  return { status, html };
}

/**
 * Takes plain text only; a paragraph containing a link has to be written out as markup instead.
 */
const p = (text: string) => `<p>${escapeHtml(text)}</p>`;

/** The WeChat id a store page's link hands to the app. */
export const WECHAT_CODE = 'quorvin_kf01';

function notFoundPage(): RenderedPage {
  return page('页面不存在', p('您访问的页面不存在或已删除。'), 404);
}

/** The buying guide the "购买方式" page offers as a file, under the mobile site. */
export const BUYING_GUIDE_FILE = 'files/buying_guide.txt';
/**
 * The empty last item makes the text end with a line break.
 */
export const BUYING_GUIDE_TEXT = [
  'Quorvin专卖店 购买指南',
  '一、在App内选择商品和数量，提交订单并完成支付。',
  '二、支持支付宝、微信支付；香港直发的订单支持货到付款。',
  '',
].join('\n');

/**
 * Fixed pages keyed by file name. Titles, paragraphs and labels are plain text escaped on
 * rendering, so markup written here would show literally. The third member of a link decides
 * whether it gets the download attribute.
 */
const INFO_PAGES = new Map<
  string,
  {
    title: string;
    paragraphs: string[];
    links?: [href: string, label: string, download: boolean][];
  }
>([
  [
    'aboutus.html',
    {
      title: '关于我们',
      paragraphs: [
        'Quorvin专卖店是Quorvin在中国大陆及港澳地区的官方授权店，所有商品均由日本原厂直接供货。',
        '我们为备孕家庭提供正品保障、专业客服咨询和科学备孕知识。',
      ],
    },
  ],
  [
    'ordermode.html',
    {
      title: '购买方式',
      paragraphs: [
        '一、在App内选择商品和数量，提交订单并完成支付。',
        '二、支持支付宝、微信支付；香港直发的订单支持货到付款。',
        '三、如需帮助，请联系在线客服或拨打客服热线。',
      ],
      // The same file twice: saved as a download, and followed as a plain link.
      links: [
        [BUYING_GUIDE_FILE, '下载购买指南', true],
        [BUYING_GUIDE_FILE, '打开购买指南', false],
      ],
    },
  ],
  [
    'guarantee.html',
    {
      title: '购物保障',
      paragraphs: [
        '所有商品日本原装正品，每件商品均可在官网进行防伪验证。',
        '商品在运输途中破损，可凭照片申请免费补发。',
      ],
    },
  ],
  [
    'statement.html',
    {
      title: '免责声明',
      paragraphs: [
        '本店提供的备孕知识仅供参考，不能代替医生的诊断和治疗建议。',
        '生男生女受多种因素影响，本店不对任何结果作出承诺。',
      ],
    },
  ],
  [
    'm_5Aguarantee.html',
    {
      title: '5A保障计划',
      paragraphs: [
        'A1 正品保障：日本原厂直供，假一赔十。',
        'A2 渠道保障：香港、日本两地直发，全程可追踪。',
        'A3 价格保障：官方统一定价。',
        'A4 售后保障：专属客服一对一服务。',
        'A5 隐私保障：包装不显示商品信息。',
      ],
    },
  ],
]);

function goodsPage(query: URLSearchParams, urls: SiteUrls): RenderedPage {
  // A missing, malformed or unknown id shows goods 1 instead of an error; the "not found" page
  // appears only if goods 1 does not exist either.
  const goods = findGoods(Number(query.get('goods_id') ?? '1')) ?? findGoods(1);
  if (goods === undefined) return notFoundPage();
  // Links to the rest of a fixed set of ids: the page of goods 2 offers 1 and 3.
  const others = [1, 2, 3]
    .filter((id) => id !== goods.id)
    .map((id) => {
      const other = findGoods(id);
      return other === undefined
        ? ''
        : `<a href="goods.php?goods_id=${id}">${escapeHtml(other.name)}</a>`;
    })
    .join(' | ');
  return page(
    `${goods.name} ${goods.japname}`,
    [
      `<img src="${escapeHtml(goodsImage(urls, goods.id))}" alt="${escapeHtml(goods.name)}">`,
      p(goods.blurb),
      `<div class="box">${escapeHtml(`单价：¥${money(goods.priceFen)}/${goods.unit}`)}</div>`,
      `<p><a href="flow.php?data=${goods.id}:1">立即购买</a></p>`,
      '<p><a href="coupons://receive?type_id=2">领取套装优惠券（满1500减120）</a></p>',
      `<p><a href="weixin://dl/chat?wxcode=${WECHAT_CODE}">复制客服微信号（${WECHAT_CODE}）</a></p>`,
      `<p>其他商品：${others}</p>`,
      `<p><a href="${escapeHtml(urls.trackingSiteUrl)}">快递查询（合作网站）</a></p>`,
      `<p><a href="m_5Aguarantee.html">了解5A保障计划</a></p>`,
    ].join('\n'),
  );
}

function articlePage(query: URLSearchParams, ctx: PageContext): RenderedPage {
  // An absent id reads as 0, because Number('') is 0, and text that is no number reads as NaN.
  const id = Number(query.get('id') ?? '');
  // The same file serves articles and site mails, and "act" decides which of the two the id refers
  // to.
  if (query.get('act') === 'sitemail') {
    // Values such as NaN or 1.5 never reach the mail lookup and are answered like an unknown mail.
    const mail = Number.isInteger(id) ? ctx.findMail(id) : undefined;
    if (mail === undefined) return page('站内信', p('该站内信不存在或已删除。'), 404);
    return page(
      mail.title,
      [`<div class="box">${escapeHtml(mail.add_time)}</div>`, ...mail.body.map(p)].join('\n'),
    );
  }
  const article = findArticle(id);
  if (article === undefined) return notFoundPage();
  return page(
    article.title,
    [
      `<div class="box">${escapeHtml(`来源：${article.rescome} · 阅读 ${article.popnum}`)}</div>`,
      ...article.paragraphs.map(p),
      `<p><a href="goods.php?goods_id=1">了解 Quorvin</a></p>`,
    ].join('\n'),
  );
}

/**
 * The session id and phone come straight from the query, so both go through escaping. Without a
 * phone the paragraph is left out, while an absent uid still shows its box with an empty value.
 */
function chatPage(query: URLSearchParams): RenderedPage {
  const uid = query.get('uid') ?? '';
  const phone = query.get('loginphone') ?? '';
  return page(
    '在线客服',
    [
      `<div class="box">${escapeHtml(`会话编号：${uid}`)}</div>`,
      phone === '' ? '' : p(`联系电话：${phone}`),
      p('客服小美：您好，欢迎光临Quorvin专卖店，请问有什么可以帮您？'),
      '<p>客服小美：为您推荐 <a href="goods.php?goods_id=1">Quorvin 官方正品</a></p>',
      `<p>客服小美：也可以<a href="weixin://dl/chat?wxcode=${WECHAT_CODE}">复制我的微信号</a>加我微信</p>`,
    ].join('\n'),
  );
}

/**
 * The cases of the switch come first and the table of fixed pages second, so a table entry named
 * like one of the cases would never be shown. The buying guide is a plain file, not a page, and
 * gets a 404 here.
 */
function mobileSite(file: string, query: URLSearchParams, ctx: PageContext): RenderedPage {
  switch (file) {
    case '':
    case 'index.php':
      return page(
        'Quorvin专卖店',
        [
          '<p><a href="goods.php?goods_id=1">Quorvin</a></p>',
          '<p><a href="goods.php?goods_id=2">绿胶</a></p>',
          '<p><a href="goods.php?goods_id=3">粉胶</a></p>',
          '<p><a href="aboutus.html">关于我们</a></p>',
        ].join('\n'),
      );
    case 'goods.php':
      return goodsPage(query, ctx.urls);
    case 'article.php':
      return articlePage(query, ctx);
    case 'm_chat.html':
      return chatPage(query);
    case 'flow.php':
      return page('确认订单', p('请在Quorvin专卖店App内完成下单。'));
  }
  const info = INFO_PAGES.get(file);
  if (info === undefined) return notFoundPage();
  // Pages without links give an empty list, which adds nothing to the body.
  const links = (info.links ?? []).map(
    ([href, label, download]) =>
      `<p><a href="${escapeHtml(href)}"${download ? ' download' : ''}>${escapeHtml(label)}</a></p>`,
  );
  return page(info.title, [...info.paragraphs.map(p), ...links].join('\n'));
}

const SECURITY_CODE = /^QV\d{12}$/;

function mainSite(file: string, query: URLSearchParams): RenderedPage {
  if (file === '' || file === 'index.html') {
    return page('Quorvin官方网站', '<p><a href="Securitycheck.html">防伪验证</a></p>');
  }
  if (file !== 'Securitycheck.html') return notFoundPage();
  const code = (query.get('code') ?? '').trim();
  let result = '';
  // With no code, or one of spaces only, the page shows just the form and no verdict.
  if (code !== '') {
    // The verdict rests on the pattern alone; no list of codes is consulted. The code is repeated
    // in both messages and therefore escaped.
    result = SECURITY_CODE.test(code)
      ? `<div class="box">${escapeHtml(`防伪码 ${code} 验证通过：该商品为Quorvin正品。`)}</div>`
      : `<div class="box">${escapeHtml(`未查询到防伪码 ${code}，请核对后重试。`)}</div>`;
  }
  return page(
    '防伪验证',
    [
      p('请输入商品包装上的16位防伪码（QV开头）。'),
      '<form method="get"><input name="code" maxlength="32"> <button type="submit">查询</button></form>',
      result,
    ].join('\n'),
  );
}

function trackingSite(file: string, query: URLSearchParams): RenderedPage {
  if (file !== '' && file !== 'index.html') return notFoundPage();
  const no = (query.get('no') ?? '').trim();
  // A form without an action submits to the page's own address, so the number comes back as "no"
  // in the query read above.
  const form =
    '<form method="get"><input name="no" maxlength="32" placeholder="运单编号"> <button type="submit">查询</button></form>';
  if (no === '') return page('快递查询', [p('请输入运单编号查询物流信息。'), form].join('\n'));
  // Any number of the right shape counts as found: SF1234567890123 does, SF123 does not.
  const found = /^SF\d{13}$/.test(no);
  return page(
    '快递查询',
    [
      form,
      found
        ? `<div class="box">${escapeHtml(`运单 ${no}：快件已到达 广州天河集散中心，正在派送途中。`)}</div>`
        : `<div class="box">${escapeHtml(`未查询到运单 ${no} 的物流信息。`)}</div>`,
    ].join('\n'),
  );
}

/** The page at a file of a site ("" for its index), or a "not found" page. */
export function renderPage(
  site: Site,
  file: string,
  query: URLSearchParams,
  ctx: PageContext,
): RenderedPage {
  // There is no default because the cases cover every Site; under strict null checks, a new member
  // without a case is a compile error.
  switch (site) {
    case 'm':
      return mobileSite(file, query, ctx);
    case 'www':
      return mainSite(file, query);
    case 'track':
      return trackingSite(file, query);
  }
}
