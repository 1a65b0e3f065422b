import type { WeChatFacility } from './contract';

// A browser has no WeChat SDK: the app is never installed there.
export const weChat = {
  register: () => Promise.resolve(false),
  isInstalled: () => Promise.resolve(false),
  open: () => Promise.resolve(false),
} satisfies WeChatFacility;
