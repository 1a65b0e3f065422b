import { optionalNativeModule } from '../optional_native_module';
import type { AlipayFacility } from './contract';

/** What the app needs of the Alipay SDK's native module, when the build links one. */
export interface AlipayModule {
  pay(orderString: string, production: boolean): Promise<{ readonly [key: string]: unknown }>;
}

export class NativeAlipay implements AlipayFacility {
  /** `findModule` gives the Alipay SDK's module, or null in a build without it. */
  constructor(private readonly findModule: () => AlipayModule | null) {}

  async pay(orderString: string): Promise<{ readonly [key: string]: unknown }> {
    const module = this.findModule();
    // Without the SDK in the build there is nothing to hand the order to.
    if (module === null) throw new Error('the Alipay SDK is not part of this build');
    return module.pay(orderString, true);
  }
}

export const alipay = new NativeAlipay(
  optionalNativeModule<AlipayModule>('VyoAlipay'),
) satisfies AlipayFacility;
