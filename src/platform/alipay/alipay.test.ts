import { NativeAlipay } from './alipay.native';
import type { AlipayFacility } from './contract';
import { alipay as browserAlipay } from './alipay.web';

const webAlipay: AlipayFacility = browserAlipay;

describe('Alipay', () => {
  it('hands the order string to the native module, in production', async () => {
    const pay = jest.fn(async () => ({ resultStatus: '9000' }));
    const alipay = new NativeAlipay(() => ({ pay }));
    await expect(alipay.pay('biz_content=x&sign=y')).resolves.toEqual({ resultStatus: '9000' });
    expect(pay).toHaveBeenCalledWith('biz_content=x&sign=y', true);
  });

  it('fails when the build has no Alipay module', async () => {
    await expect(new NativeAlipay(() => null).pay('biz_content=x')).rejects.toThrow(
      'not part of this build',
    );
  });

  it('comes back at once in a browser', async () => {
    await expect(webAlipay.pay('biz_content=x')).resolves.toEqual({});
  });
});
