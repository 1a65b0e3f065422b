import appJson from '../../../app.json';

/** A text option of a plugin's entry in a config's `plugins`; undefined when it has none. */
export function pluginTextOption(
  plugins: readonly unknown[],
  plugin: string,
  option: string,
): string | undefined {
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === plugin);
  const options: unknown = Array.isArray(entry) ? entry[1] : undefined;
  if (typeof options !== 'object' || options === null) return undefined;
  const value: unknown = (options as Record<string, unknown>)[option];
  return typeof value === 'string' ? value : undefined;
}

function defaultChannel(): string {
  const channel = pluginTextOption(appJson.expo.plugins, 'expo-notifications', 'defaultChannel');
  if (channel === undefined || channel === '') {
    throw new Error('app.json: the expo-notifications plugin names no defaultChannel');
  }
  return channel;
}

/**
 * The Android notification channel of the reminders, of JPush (its manifest placeholder) and of
 * pushes that name none: the expo-notifications plugin's `defaultChannel` in app.json, the one
 * place it is written.
 */
export const PUSH_CHANNEL = defaultChannel();
