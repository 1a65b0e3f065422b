/*
 * Keeps the store's changing data in memory and hands out live objects, so a change made through
 * one lookup is seen by the next. Asking for a member by phone seeds that member once, drawing ids
 * from counters that all members of the instance share. Lookups by order or mail id scan only
 * members already seeded and never create one. The server starts over by replacing the whole
 * instance, which also restarts the ids.
 */
import { COUPON_TYPES, type CouponType } from './fixtures/catalog';
import { orderSeeds } from './fixtures/orders';
import { mailSeeds } from './fixtures/mails';
import { resolveAreadata } from './fixtures/region';

// What changes while the server runs: members' orders, site mail, addresses, favourites and
// coupons. A member's records are made on first use from the same small fixture set, so every
// phone that logs in finds a few orders and mails.

export type OrderStatus = 'wpay' | 'wship' | 'shipped' | 'done' | 'cancelled';

export interface OrderItem {
  readonly goodsId: number;
  readonly name: string;
  readonly number: number;
  /**
   * Price of one unit in fen; orderTotalFen multiplies it by the number ordered.
   */
  readonly priceFen: number;
  readonly gift: boolean;
}

export interface AddressRecord {
  address_id: string;
  consignee: string;
  mobile: string;
  address: string;
  province: string;
  city: string;
  district: string;
  province_name: string;
  city_name: string;
  district_name: string;
  areadata: string;
}

export interface Order {
  readonly order_id: number;
  readonly order_sn: string;
  /**
   * Phone of the member the order was seeded for, the same value that keys the members map.
   */
  readonly owner: string;
  status: OrderStatus;
  readonly pay_id: number;
  /** "1" Hong Kong, "2" Japan. */
  readonly shipping: string;
  readonly items: ReadonlyArray<OrderItem>;
  readonly shippingFeeFen: number;
  readonly bonusFen: number;
  readonly add_time: string;
  readonly receiver: Receiver;
  waybillno: string;
}

/**
 * An AddressRecord fits this shape, and seeded orders hold the very object in the member's address
 * list. Editing that record in place would therefore change those orders too; readonly here does
 * not prevent it.
 */
export interface Receiver {
  readonly consignee: string;
  readonly mobile: string;
  readonly province: string;
  readonly city: string;
  readonly district: string;
  readonly address: string;
}

export interface Mail {
  readonly sm_id: number;
  readonly title: string;
  readonly body: ReadonlyArray<string>;
  readonly add_time: string;
  is_read: boolean;
}

export interface Coupon {
  readonly bonus_id: number;
  readonly type: CouponType;
}

export interface Member {
  readonly phone: string;
  /** Newest first. */
  readonly orders: Order[];
  readonly mails: Mail[];
  /** Article ids, in the order they were liked. */
  readonly favourites: number[];
  /** The last saved is the default delivery address. */
  readonly addresses: AddressRecord[];
  readonly coupons: Coupon[];
  /**
   * Holds type_id values, not bonus ids, and starts with the types of the two seeded coupons.
   */
  readonly claimedCouponTypes: Set<string>;
}

/**
 * Gifts count as zero whatever their price. Two items at 1500 fen plus a gift, with 3000 shipping
 * and a 500 bonus, give 3000 + 3000 - 500 = 5500.
 */
export function orderTotalFen(order: Order): number {
  const goods = order.items.reduce((sum, i) => sum + (i.gift ? 0 : i.priceFen * i.number), 0);
  return goods + order.shippingFeeFen - order.bonusFen;
}

export function addressFor(
  id: string,
  consignee: string,
  mobile: string,
  address: string,
  areadata: string,
): AddressRecord | null {
  // The region text supplies the province, city and district fields; if it does not resolve, no
  // record is made and the caller must handle null.
  const region = resolveAreadata(areadata);
  if (region === null) return null;
  return { address_id: id, consignee, mobile, address, ...region, areadata };
}

export class StoreState {
  /** The newest app build's record as a test set it (null: none); undefined: the fixture's. */
  upgradeRecord: Record<string, unknown> | null | undefined = undefined;
  private readonly members = new Map<string, Member>();
  /**
   * Ids are unique across members, not just within one, which lets findOrder and findMail search
   * by id alone.
   */
  private nextOrderId = 10001;
  private nextMailId = 501;
  private nextAddressId = 301;
  private nextBonusId = 9001;

  member(phone: string): Member {
    let member = this.members.get(phone);
    if (member === undefined) {
      // Stored only after seeding succeeds, so a throw leaves no half-made member in the map.
      member = this.seedMember(phone);
      this.members.set(phone, member);
    }
    return member;
  }

  /**
   * An order of a phone that was never passed to member() is not found, since its records do not
   * exist yet.
   */
  findOrder(orderId: number): Order | undefined {
    for (const member of this.members.values()) {
      const order = member.orders.find((o) => o.order_id === orderId);
      if (order !== undefined) return order;
    }
    return undefined;
  }

  /** Orders that wait for payment, oldest first. */
  unpaidOrders(): Order[] {
    // Sorting this new array leaves each member's own order list untouched.
    const orders: Order[] = [];
    for (const member of this.members.values()) {
      orders.push(...member.orders.filter((o) => o.status === 'wpay'));
    }
    return orders.sort((a, b) => a.order_id - b.order_id);
  }

  /** Marks an order paid, as the payment service's notice would; it then waits for shipping. */
  markPaid(orderId: number): 'paid' | 'already' | 'cancelled' | 'not-found' {
    const order = this.findOrder(orderId);
    if (order === undefined) return 'not-found';
    if (order.status === 'cancelled') return 'cancelled';
    // Covers wship, shipped and done, so paying twice returns 'paid' and then 'already' without
    // moving a later order back to wship.
    if (order.status !== 'wpay') return 'already';
    order.status = 'wship';
    return 'paid';
  }

  findMail(smId: number): Mail | undefined {
    for (const member of this.members.values()) {
      const mail = member.mails.find((m) => m.sm_id === smId);
      if (mail !== undefined) return mail;
    }
    return undefined;
  }

  newOrderId(): number {
    return this.nextOrderId++;
  }

  newAddressId(): string {
    return String(this.nextAddressId++);
  }

  /**
   * Only makes the coupon; adding it to a member's list and recording its type as claimed is left
   * to the caller.
   */
  newCoupon(type: CouponType): Coupon {
    return { bonus_id: this.nextBonusId++, type };
  }

  private seedMember(phone: string): Member {
    const home = addressFor(
      this.newAddressId(),
      '张小姐',
      phone,
      '天河路385号太古汇一座2801室',
      'mainland:广东省/广州市/天河区:440106',
    );
    // unreachable returns never, so address is typed as non-null from here on.
    const address = home ?? unreachable('the fixture address must resolve');
    const order = (
      status: OrderStatus,
      payId: number,
      shipping: string,
      items: OrderItem[],
      addTime: string,
      waybillno = '',
    ): Order => {
      // Taken once because the id is also part of order_sn: the first 12 digits of addTime plus
      // the last four of the id. For example, "2024-03-05 14:20:09" with id 10001 gives
      // 2024030514200001. Shipping "2" adds a fee of 3000 fen, others none.
      const id = this.newOrderId();
      return {
        order_id: id,
        order_sn: `${addTime.replace(/\D/g, '').slice(0, 12)}${String(id).slice(-4)}`,
        owner: phone,
        status,
        pay_id: payId,
        shipping,
        items,
        shippingFeeFen: shipping === '2' ? 3000 : 0,
        bonusFen: 0,
        add_time: addTime,
        receiver: address,
        waybillno,
      };
    };
    const mail = (title: string, body: string[], addTime: string, read: boolean): Mail => ({
      sm_id: this.nextMailId++,
      title,
      body,
      add_time: addTime,
      is_read: read,
    });
    // Depends on the order of COUPON_TYPES: whichever type is listed first becomes the welcome
    // coupon.
    const welcomeCoupon = COUPON_TYPES[0] ?? unreachable('a coupon type');
    const memberCoupon =
      COUPON_TYPES.find((t) => t.type_id === '3') ?? unreachable('the member coupon type');
    // Seeds are mapped in list order, so ids rise along each list. On a fresh store the first
    // member's coupons get 9001 and 9002.
    return {
      phone,
      orders: orderSeeds().map((o) =>
        order(o.status, o.payId, o.shipping, o.items, o.addTime, o.waybillno),
      ),
      mails: mailSeeds().map((m) => mail(m.title, [...m.body], m.addTime, m.read)),
      favourites: [1, 4],
      addresses: [address],
      coupons: [this.newCoupon(welcomeCoupon), this.newCoupon(memberCoupon)],
      claimedCouponTypes: new Set([welcomeCoupon.type_id, memberCoupon.type_id]),
    };
  }
}

/**
 * Throws for broken fixture data; the never return type lets it stand after ?? in an expression.
 */
function unreachable(what: string): never {
  throw new Error(`devstore fixture broken: ${what}`);
}
