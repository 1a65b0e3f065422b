/*
 * Checks that an optional native module is looked up at the first call and then kept. The lookup
 * in `expo` is mocked so that its calls can be counted, while the other exports stay real.
 */
import { requireOptionalNativeModule } from 'expo';
import { optionalNativeModule } from './optional_native_module';

jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  requireOptionalNativeModule: jest.fn(),
}));
const lookup = jest.mocked(requireOptionalNativeModule);

beforeEach(() => lookup.mockReset());

// The null row shows that absence is kept too: deciding by `module === null` would look again at
// the second call and leave two entries in `calls`.
it.each([
  ['a linked module', { pay: () => undefined }],
  ['an absent one', null],
])('looks %s up at the first call only, and keeps it', (_name, module) => {
  lookup.mockReturnValue(module);
  const find = optionalNativeModule('VyoAlipay');
  expect(lookup).not.toHaveBeenCalled();
  expect(find()).toBe(module);
  expect(find()).toBe(module);
  expect(lookup.mock.calls).toEqual([['VyoAlipay']]);
});

it('the optional bridges look nothing up while their modules load', () => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded here, after the mock. */
    require('./push/push_client.native');
    require('./wechat/wechat.native');
    require('./alipay/alipay.native');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  expect(lookup).not.toHaveBeenCalled();
});
