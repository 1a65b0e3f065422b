import { Platform } from 'react-native';
import { Settings } from '../../Config/settings';
import { classicNativeModule } from '../optional_native_module';
import type { AlipayFacility } from './contract';

/** What the app needs of the Alipay package. */
export interface AlipayModule {
  alipay(orderString: string): Promise<{ readonly [key: string]: unknown }>;
  /** iOS: the app's own URL scheme, on which the Alipay app returns. */
  setAlipayScheme(scheme: string): void;
  /** Android: the sandbox or the live service. */
  setAlipaySandbox(sandbox: boolean): void;
}

export class NativeAlipay implements AlipayFacility {
  /** `findModule` gives the Alipay package, or null in a build without its native side. */
  constructor(
    private readonly findModule: () => AlipayModule | null,
    private readonly returnScheme: string,
    private readonly os: string = Platform.OS,
  ) {}

  async pay(orderString: string): Promise<{ readonly [key: string]: unknown }> {
    const module = this.findModule();
    // Without the SDK in the build there is nothing to hand the order to.
    if (module === null) throw new Error('the Alipay SDK is not part of this build');
    if (this.os === 'ios') {
      // Without its scheme the Alipay app could not bring the member back.
      if (this.returnScheme === '') throw new Error('no Alipay return scheme in this build');
      module.setAlipayScheme(this.returnScheme);
    } else module.setAlipaySandbox(false);
    // Resolves once the member is back from the Alipay app (or its web page), with its result.
    return module.alipay(orderString);
  }
}

export const alipay = new NativeAlipay(
  classicNativeModule({ ios: 'RNAlipay', android: 'RNAlipay' }, () => {
    // Required only once the native side is known to be linked: the package reads it at import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('@uiw/react-native-alipay') as { default: AlipayModule }).default;
  }),
  Settings.alipayScheme,
) satisfies AlipayFacility;
