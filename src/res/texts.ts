/** The toast of a request that got no usable answer, wherever the member retries by hand. */
export const NETWORK_ERROR_TOAST = '网络出错，请重试';
