/*
 * Holds the WeChat facility in a slot typed by its contract.
 */
import { slot } from '../slot';
import type { WeChatFacility } from './contract';
import { weChat } from './wechat';

export type { WeChatFacility, WeChatRegistration } from './contract';
export const WeChat = slot<WeChatFacility>(weChat);
