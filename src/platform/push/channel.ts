/**
 * The Android notification channel of the reminders, of JPush (its manifest placeholder) and of
 * pushes that name none. Written here alone: the app config hands it to expo-notifications as
 * its default channel and to the phone SDKs' plugin.
 */
export const PUSH_CHANNEL = 'vyoChannel';
