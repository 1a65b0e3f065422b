import type { RouteArgs } from '../../router/route_args';
import { PlaceholderPageState } from './placeholder_page_state';

/** The goods page of one product, named by the route's "goods_id". */
export class GoodsPageState extends PlaceholderPageState {
  /** The goods id as text; empty when the route names none. */
  readonly goodsId: string;

  constructor(args: RouteArgs | undefined) {
    super('商品详情');
    const id = args?.goods_id;
    this.goodsId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }
}
