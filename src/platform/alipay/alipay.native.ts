import { NativeModules } from 'react-native';
import type { AlipayFacility } from './contract';

/** The optional native module of a build that links the Alipay SDK. */
interface AlipayModule {
  pay(orderString: string, production: boolean): Promise<{ readonly [key: string]: unknown }>;
}

function nativeModule(): AlipayModule | null {
  const candidate: unknown = NativeModules.VyoAlipay;
  return typeof candidate === 'object' && candidate !== null && 'pay' in candidate
    ? (candidate as AlipayModule)
    : null;
}

export const alipay = {
  async pay(orderString) {
    const module = nativeModule();
    // Without the SDK in the build there is nothing to hand the order to.
    if (module === null) throw new Error('the Alipay SDK is not part of this build');
    return module.pay(orderString, true);
  },
} satisfies AlipayFacility;
