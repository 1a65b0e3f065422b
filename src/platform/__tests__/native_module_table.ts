import { NativeModules, Platform } from 'react-native';

const table = NativeModules as { [name: string]: unknown };
const added: string[] = [];
let platform: jest.ReplaceProperty<typeof Platform.OS> | null = null;
/** The names of the modules set by `onPhone` that were read from the table, in order. */
export const reads: string[] = [];

afterEach(() => {
  for (const name of added.splice(0)) delete table[name];
  reads.length = 0;
  platform?.restore();
  platform = null;
});

/**
 * Loads `load`'s modules afresh, as on `os` with the native side registering `modules` in React
 * Native's module table under the names given (beside Jest's own). Every read of one of them is
 * kept in `reads`; the table is as before after the test.
 */
export function onPhone<T>(
  os: 'ios' | 'android',
  modules: { readonly [name: string]: object },
  load: () => T,
): T {
  jest.resetModules();
  platform = jest.replaceProperty(Platform, 'OS', os);
  for (const [name, module] of Object.entries(modules)) {
    added.push(name);
    Object.defineProperty(table, name, {
      configurable: true,
      get: () => {
        reads.push(name);
        return module;
      },
    });
  }
  return load();
}
