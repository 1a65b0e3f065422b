/** The Alipay SDK as the app uses it. */
export interface AlipayFacility {
  /**
   * Pays with the order string the server signed; resolves with the SDK's result map when the
   * member comes back from the Alipay app, and rejects when the payment could not be started.
   */
  pay(orderString: string): Promise<{ readonly [key: string]: unknown }>;
}
