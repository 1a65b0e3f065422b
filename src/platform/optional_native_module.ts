import { requireOptionalNativeModule } from 'expo';
import { NativeModules, Platform } from 'react-native';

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

/**
 * The name a classic (non-Expo) native module is found by on each phone. Without the bridge,
 * React Native looks it up by its full registered name on Android (its `getName()`, "RCT" and
 * all) and on iOS by its exported name with any "RCT" prefix dropped.
 */
export interface ClassicModuleNames {
  readonly ios: string;
  readonly android: string;
}

/**
 * The JavaScript of a classic React Native package, loaded on the first call and kept: null when
 * the build does not link the native module it wraps (Expo Go, Jest, a missing link). The
 * package is required only after that check, since some of them throw or log at import.
 */
export function classicNativeModule<T>(names: ClassicModuleNames, load: () => T): () => T | null {
  let looked = false;
  let module: T | null = null;
  return () => {
    if (!looked) {
      looked = true;
      const native = NativeModules as { [name: string]: unknown };
      if (native[Platform.OS === 'ios' ? names.ios : names.android] != null) module = load();
    }
    return module;
  };
}
