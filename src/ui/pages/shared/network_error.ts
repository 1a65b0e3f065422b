/**
 * Opens the network-error sheet after a failed load; `onBack` runs when the member taps
 * "点击返回". Resolves true when the member asks for another try.
 */
export type NetworkErrorOpener = (onBack: () => void) => Promise<boolean>;
