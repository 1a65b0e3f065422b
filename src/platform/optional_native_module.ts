import { requireOptionalNativeModule } from 'expo';

/**
 * The lookup of a native module that only some builds link, made on its first call and kept:
 * null when the build lacks it. It goes through Expo's module registry, where an Expo module
 * is found with or without the bridge; React Native's `NativeModules` has none of them when
 * bridgeless.
 */
export function optionalNativeModule<T>(name: string): () => T | null {
  let looked = false;
  let module: T | null = null;
  return () => {
    if (!looked) {
      module = requireOptionalNativeModule<T>(name);
      looked = true;
    }
    return module;
  };
}
