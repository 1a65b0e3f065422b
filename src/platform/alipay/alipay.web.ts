import type { AlipayFacility } from './contract';

// A browser has no Alipay app to switch to: the member counts as back at once, so the paid
// question follows as on a phone.
export const alipay = {
  pay: async () => ({}),
} satisfies AlipayFacility;
