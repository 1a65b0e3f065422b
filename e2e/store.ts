// Helpers that script the fake store from browser tests, over its HTTP control addresses.
import type { RecordedRequest } from '../devstore/api';
import type { PageRequest } from '../devstore/server';
import type { ScriptedAnswer } from '../devstore/scripts';
import { STORE_ORIGIN } from './e2e_settings';

/** How the store answers an action; fields left out keep its normal answer. */
export type StoreAnswer = ScriptedAnswer;
/** One API request the store received. */
export type StoreRequest = RecordedRequest;
/** One request for a store page, with the User-Agent (the web identity) it carried. */
export type StorePageRequest = PageRequest;

async function control(method: 'GET' | 'POST', route: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${STORE_ORIGIN}/__devstore/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`devstore ${method} ${route}: HTTP ${res.status} ${await res.text()}`);
  }
  return res;
}

/** Scripts, request log and sessions back to the start. */
export async function resetStore(): Promise<void> {
  await control('POST', 'reset');
}

/**
 * The next `times` answers of `action` follow `answer`: an action name, "*" for every action, or
 * a GET path such as "/img/data/region_data2.json".
 */
export async function scriptStore(action: string, answer: StoreAnswer, times = 1): Promise<void> {
  await control('POST', 'script', { action, answer, times });
}

/** Every request the store received since the last reset, oldest first. */
export async function storeRequests(): Promise<StoreRequest[]> {
  return (await (await control('GET', 'requests')).json()) as StoreRequest[];
}

/** Every store page request since the last reset, oldest first. */
export async function storePageRequests(): Promise<StorePageRequest[]> {
  return (await (await control('GET', 'page-requests')).json()) as StorePageRequest[];
}

/** Marks an order paid, so that the app's payment check ("checkOrderIsPay") succeeds. */
export async function markOrderPaid(orderId: number): Promise<void> {
  await control('POST', 'orders/paid', { order_id: orderId });
}

/**
 * The upgrade record that "AndroidUpgrade" and "GetIndexPageData" answer with until the next
 * reset: any object (also a broken one), or null for none.
 */
export async function setUpgradeRecord(record: Record<string, unknown> | null): Promise<void> {
  await control('POST', 'upgrade', { record });
}
