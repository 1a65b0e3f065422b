/** A move to a place in the same document ("#..."): the page scrolls, nothing is loaded. */
export function isFragmentOf(url: string, pageUrl: string): boolean {
  const hash = url.indexOf('#');
  return hash >= 0 && url.slice(0, hash) === pageUrl.split('#')[0];
}
