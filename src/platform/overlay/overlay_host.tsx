/*
 * Draws the pages and, above them, the loading mask and the toast, following the state of the
 * current overlay. While loading, the pages stay mounted but take no touches and are hidden from
 * screen readers. The toast is drawn last, so it stays visible over the mask.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/widgets/shared/app_text';
import { Overlay } from './overlay_slot';

/** Placed once at the root, around the navigator: the pages, then the loading mask and the toast. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const overlay = Overlay.current;
  // React compares snapshots by identity, so `state` must return the same object until something
  // changes; a fresh object on each read would make it render again without end.
  const { toast, loading } = useSyncExternalStore(overlay.subscribe, () => overlay.state);
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, loading && styles.blocked]}
        accessibilityElementsHidden={loading}
        importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {loading && (
        <View
          testID="overlay-loading"
          style={styles.mask}
          aria-busy
          onStartShouldSetResponder={() => true}
        >
          <View style={styles.loadingBox}>
            <ActivityIndicator size="large" color="#ffffff" />
          </View>
        </View>
      )}
      {toast !== null && (
        <View style={styles.toastLayer}>
          <View testID="overlay-toast" style={styles.toast} accessibilityLiveRegion="polite">
            <Text style={styles.toastText}>{toast}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Both layers cover the whole host. The mask has no colour but still takes touches, while the
 * toast layer lets them through, so a toast never blocks the page under it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blocked: { pointerEvents: 'none' },
  mask: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  loadingBox: {
    width: 80,
    height: 80,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: '15%',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  toastText: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
