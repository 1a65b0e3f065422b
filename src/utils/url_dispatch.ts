import { Settings } from '../Config/settings';
import { parseIntText } from '../models/json';

/** A link's query: keys in the order they first appear, each with its last value. */
export type QueryMap = Map<string, string>;

/**
 * Where a link comes from. A web page names the page it shows: only the page itself (not a frame
 * in it), on the store's configured site bases, may log the member in, copy a contact, claim
 * coupons or open the chat through a link.
 */
export type LinkSource =
  | {
      readonly kind: 'web';
      readonly pageUrl: string;
      /** False for a frame inside the page; such a frame may load other schemes. */
      readonly mainFrame?: boolean;
    }
  | { readonly kind: 'banner' }
  | { readonly kind: 'push' };

/** What the app does with a link. */
export type LinkAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'pushWeb'; readonly url: string }
  | { readonly kind: 'goMain' }
  | { readonly kind: 'login' }
  | { readonly kind: 'goods'; readonly goodsId: number }
  /** `buydata` null: the checkout for goods 1, number 1. */
  | { readonly kind: 'flow'; readonly buydata: string | null }
  | { readonly kind: 'articleGuide' }
  | { readonly kind: 'copyWx'; readonly wxcode: string }
  | { readonly kind: 'coupons'; readonly params: QueryMap }
  | { readonly kind: 'chat'; readonly wxcode?: string; readonly name?: string };

/** The action, and whether a web view may load the link in place. */
export interface LinkDecision {
  readonly action: LinkAction;
  readonly load: boolean;
}

const NONE: LinkAction = { kind: 'none' };
const WEB_LINK = /^https?:\/\//;
const SECURE_WEB_LINK = /^https:\/\//;
const HOME_PATHS = new Set(['/', 'index.php', '/index.php']);

/**
 * The store's configured site bases themselves (https in a production build): only their pages
 * get the web identity and may act for the member.
 */
export function identityBases(): string[] {
  return [Settings.mobileSiteUrl, Settings.mainSiteUrl].filter((base) => base !== '');
}

export function getsIdentity(url: string, bases: readonly string[] = identityBases()): boolean {
  return bases.some((base) => url.startsWith(base));
}

/** The four prefixes of the store's own site: both base URLs, as set and in their http form. */
export function ownSitePrefixes(
  bases: readonly string[] = [Settings.mobileSiteUrl, Settings.mainSiteUrl],
): string[] {
  const prefixes: string[] = [];
  for (const base of bases) {
    if (base === '') continue;
    prefixes.push(base);
    if (SECURE_WEB_LINK.test(base)) prefixes.push(base.replace(/^https:/, 'http:'));
  }
  return prefixes;
}

export function isOwnSite(url: string, prefixes: readonly string[] = ownSitePrefixes()): boolean {
  return prefixes.some((prefix) => url.startsWith(prefix));
}

function isWebLink(text: string): boolean {
  return WEB_LINK.test(text);
}

/**
 * The query of a link as a map, or null: no "?", nothing after it, or a percent escape that
 * does not decode. The whole query is decoded before it is split, so an escaped "&" or "="
 * separates like a plain one.
 */
export function getUrlParmsWithUrl(url: string): QueryMap | null {
  const start = url.indexOf('?');
  if (start < 0) return null;
  const end = url.indexOf('?', start + 1);
  const raw = url
    .slice(start + 1, end < 0 ? undefined : end)
    .replaceAll(' ', '')
    .replaceAll('&amp;', '&');
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (text === '') return null;
  const map: QueryMap = new Map();
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    map.set(parts[0] ?? '', parts.length === 2 ? (parts[1] ?? '') : '');
  }
  return map;
}

function filled(query: QueryMap | null, key: string): string | null {
  const value = query?.get(key);
  return value === undefined || value === '' ? null : value;
}

const BLANK_TARGET = /[?&]target=_blank/;

/** A web view opens a "target=_blank" link (after the first character) in a new web page. */
function targetRule(text: string): LinkDecision | null {
  if (!BLANK_TARGET.test(text.slice(1))) return null;
  const url = text
    .replaceAll('?target=_blank', '?_target=_blank')
    .replaceAll('&target=_blank', '&_target=_blank');
  return { action: { kind: 'pushWeb', url }, load: false };
}

function goodsId(query: QueryMap | null): number {
  const id = parseIntText(filled(query, 'goods_id'));
  return id === null || id < 1 ? 1 : id;
}

const handled = (action: LinkAction): LinkDecision => ({ action, load: false });

/**
 * What a link means. `load` true means that a web view may load it in place; every other link
 * has been dealt with (or is ignored) and the web view stays where it is.
 */
export function decideLink(
  url: string | null | undefined,
  source: LinkSource,
  bases: readonly string[] = identityBases(),
  mobileSiteUrl: string = Settings.mobileSiteUrl,
): LinkDecision {
  if (url === null || url === undefined || url.trim() === '') return handled(NONE);
  const text = url.replaceAll(' ', '');
  if (text === '') return handled(NONE);
  const prefixes = ownSitePrefixes(bases);
  const fromWeb = source.kind === 'web';
  // Acting for the member, or showing a contact, only for the store's own pages as configured:
  // neither a frame they hold nor their plain-http form, which anyone on the way can rewrite.
  const trusted =
    source.kind !== 'web' || (source.mainFrame !== false && getsIdentity(source.pageUrl, bases));

  if (isWebLink(text) && !isOwnSite(text, prefixes)) {
    if (fromWeb) return targetRule(text) ?? { action: NONE, load: true };
    return handled({ kind: 'pushWeb', url: text });
  }
  if (prefixes.includes(text) || HOME_PATHS.has(text)) return handled({ kind: 'goMain' });
  if (text.includes('passport-login')) return handled(trusted ? { kind: 'login' } : NONE);
  if (text.includes('/goods.php')) {
    return handled({ kind: 'goods', goodsId: goodsId(getUrlParmsWithUrl(text)) });
  }
  if (text.includes('/flow.php?')) {
    return handled({ kind: 'flow', buydata: filled(getUrlParmsWithUrl(text), 'data') });
  }
  if (text.includes('/article.php?')) {
    const query = getUrlParmsWithUrl(text);
    const act = filled(query, 'act');
    const id = filled(query, 'id');
    if (act === 'reslib' && id !== null) {
      // The id came decoded out of the query; escaped again, it cannot add fields of its own.
      const article = `${mobileSiteUrl}article.php?client=app&act=reslib&id=${encodeURIComponent(id)}`;
      return handled({ kind: 'pushWeb', url: article });
    }
  }
  if (text.includes('/schoolib-lst') || text.includes('/reslib-lst')) {
    return handled({ kind: 'articleGuide' });
  }
  if (text.startsWith('weixin://')) {
    const wxcode = filled(getUrlParmsWithUrl(text), 'wxcode');
    return handled(trusted && wxcode !== null ? { kind: 'copyWx', wxcode } : NONE);
  }
  if (text.startsWith('coupons://')) {
    const params = getUrlParmsWithUrl(text);
    return handled(trusted && params !== null ? { kind: 'coupons', params } : NONE);
  }
  if (!text.includes('/ntalker.php')) {
    if (!fromWeb) return handled(isWebLink(text) ? { kind: 'pushWeb', url: text } : NONE);
    // A web view can only show an error page for another scheme, and some ("intent:",
    // "javascript:", "file:") are unsafe; a frame inside the page may still load one.
    if (!isWebLink(text)) return { action: NONE, load: source.mainFrame === false };
    return targetRule(text) ?? { action: NONE, load: true };
  }
  if (!trusted) return handled(NONE);
  const query = getUrlParmsWithUrl(text);
  const wxcode = filled(query, 'wxcode');
  const name = filled(query, 'name');
  return handled(
    wxcode !== null && name !== null ? { kind: 'chat', wxcode, name } : { kind: 'chat' },
  );
}
