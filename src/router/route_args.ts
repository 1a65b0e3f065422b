/** Arguments of a named route, read by the page it shows; a link's query gives them as texts. */
export type RouteArgs = { readonly [key: string]: unknown };

/** The goods page's arguments: the product to show. */
export interface GoodsPageArgs extends RouteArgs {
  readonly goods_id?: number | string;
}
