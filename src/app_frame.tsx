import { type ReactNode, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
// The host alone, not the facility's index: the rest of it comes with the pages.
import { OverlayHost } from './platform/overlay/overlay_host';

// The first frame must not wait for the platform to report the safe-area insets.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** What the root draws around everything: the safe area, then the toast and loading overlay. */
export function AppFrame({ children }: { children: ReactNode }) {
  // Taken with the root, once.
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>{children}</OverlayHost>
    </SafeAreaProvider>
  );
}
