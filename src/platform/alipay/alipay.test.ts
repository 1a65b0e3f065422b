/*
 * Checks the phone and browser forms of the Alipay facility. The phone form gets a fake package
 * and a platform name through its constructor, so both systems' paths run without the SDK.
 */
import { NativeAlipay } from './alipay.native';
import type { AlipayFacility } from './contract';
import { alipay as browserAlipay } from './alipay.web';

/**
 * Typed as the contract because the browser object's own `pay` takes no parameter, and a call with
 * an order string would not compile against it.
 */
const webAlipay: AlipayFacility = browserAlipay;

function fakePackage() {
  return {
    alipay: jest.fn(async () => ({ resultStatus: '9000' })),
    setAlipayScheme: jest.fn(),
    setAlipaySandbox: jest.fn(),
  };
}

describe('Alipay', () => {
  it.each([
    ['ios', 'setAlipayScheme', 'quorvinpay'],
    ['android', 'setAlipaySandbox', false],
  ] as const)('on %s hands the order string to the package after %s', async (os, call, arg) => {
    const pkg = fakePackage();
    const alipay = new NativeAlipay(() => pkg, 'quorvinpay', os);
    await expect(alipay.pay('biz_content=x&sign=y')).resolves.toEqual({ resultStatus: '9000' });
    expect(pkg.alipay).toHaveBeenCalledWith('biz_content=x&sign=y');
    expect(pkg[call]).toHaveBeenCalledWith(arg);
    // Jest numbers calls across all mocks, so a lower number proves that the setup came before the
    // payment.
    expect(pkg[call].mock.invocationCallOrder[0]).toBeLessThan(
      pkg.alipay.mock.invocationCallOrder[0]!,
    );
  });

  it('refuses on iOS without a return scheme, before the Alipay app opens', async () => {
    const pkg = fakePackage();
    await expect(new NativeAlipay(() => pkg, '', 'ios').pay('biz_content=x')).rejects.toThrow(
      'no Alipay return scheme',
    );
    expect(pkg.alipay).not.toHaveBeenCalled();
  });

  it('fails when the build has no Alipay module', async () => {
    // No platform is given: the check for the package comes before the one that depends on the
    // system.
    await expect(new NativeAlipay(() => null, 'quorvinpay').pay('biz_content=x')).rejects.toThrow(
      'not part of this build',
    );
  });

  it('comes back at once in a browser', async () => {
    await expect(webAlipay.pay('biz_content=x')).resolves.toEqual({});
  });
});
