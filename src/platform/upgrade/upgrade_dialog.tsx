/*
 * Draws the open upgrade dialog as a modal layer and passes button presses on to its state object,
 * keeping no state of its own. Two subscriptions feed it: the host follows UpgradeDialogs to learn
 * which dialog is open, and the dialog component follows that dialog's own changes to redraw as
 * its phase moves. A press calls confirm or cancel, and the resulting notification brings the new
 * phase back to the screen.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/widgets/shared/app_text';
import { useChangeNotifier } from '../../utils/change_notifier';
import { BackAction } from '../back_action';
import { UPGRADE_FAILED, UpgradeDialogs, type UpgradeDialogState } from './upgrade_dialog_state';

const ACCENT = 'rgb(255, 145, 163)';
const LINE = 'rgba(60, 60, 67, 0.29)';

/** Placed once at the root, above the pages and sheets: draws the open upgrade dialog. */
export function UpgradeDialogHost() {
  // The snapshot must be the same object until another dialog opens or this one closes, as a fresh
  // object on each read would make React render endlessly. Both functions are instance fields that
  // need no binding, so they can be passed bare.
  const dialog = useSyncExternalStore(
    UpgradeDialogs.subscribe,
    UpgradeDialogs.getDialog,
    UpgradeDialogs.getDialog,
  );
  return dialog === null ? null : <UpgradeDialog dialog={dialog} />;
}

function UpgradeDialog({ dialog }: { dialog: UpgradeDialogState }) {
  // The phase is replaced inside the same dialog object, which the host's snapshot comparison
  // cannot notice; without this subscription neither progress nor failure would appear.
  useChangeNotifier(dialog.changes);
  // The back action neither closes the dialog nor reaches the page under it.
  useEffect(() => BackAction.current.subscribe(() => true), []);
  // While upgrading, the confirm button is gone; a forced dialog has no cancel button either, so
  // its whole button row disappears. After a failure confirm returns, and pressing it starts
  // another attempt.
  const { info, phase } = dialog;
  return (
    <View style={styles.layer}>
      {/* Taps outside the dialog are kept from the pages and close nothing. */}
      <Pressable style={styles.barrier} accessible={false} onPress={() => undefined} />
      <View testID="upgrade-dialog" accessibilityViewIsModal style={styles.card}>
        <Text testID="upgrade-title" style={styles.title}>
          {info.title}
        </Text>
        <ScrollView style={styles.contents}>
          {info.contents.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
        </ScrollView>
        {phase.kind === 'upgrading' && <Progress share={phase.share} />}
        {phase.kind === 'failed' && (
          <Text testID="upgrade-failed" style={styles.failed}>
            {UPGRADE_FAILED}
          </Text>
        )}
        {(dialog.showsCancel || dialog.showsConfirm) && (
          <View style={styles.buttons}>
            {dialog.showsCancel && (
              <Pressable
                testID="upgrade-cancel"
                accessibilityRole="button"
                onPress={() => dialog.cancel()}
                style={styles.button}
              >
                <Text style={styles.cancelText}>{info.cancelText}</Text>
              </Pressable>
            )}
            {dialog.showsConfirm && (
              <Pressable
                testID="upgrade-confirm"
                accessibilityRole="button"
                onPress={() => dialog.confirm()}
                style={[styles.button, dialog.showsCancel && styles.divided]}
              >
                <Text style={styles.confirmText}>{info.confirmText}</Text>
              </Pressable>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

function Progress({ share }: { share: number | null }) {
  // The share is already clamped to 0 to 1, so the percentage stays within 0 to 100: 300 of 800
  // bytes gives 0.375 and shows 38%. With an unknown size it is null, which draws an empty bar
  // with the preparing text and reports no value to screen readers.
  const percent = share === null ? null : Math.round(share * 100);
  return (
    <View
      testID="upgrade-progress"
      accessibilityRole="progressbar"
      accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: percent }}
      style={styles.progress}
    >
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent ?? 0}%` }]} />
      </View>
      <Text style={styles.progressText}>
        {percent === null ? '正在准备升级…' : `正在下载 ${percent}%`}
      </Text>
    </View>
  );
}

/**
 * The barrier fills the layer and is drawn before the card, so the card stays on top and gets its
 * own touches. Long notices scroll inside the card, whose height is capped at 80%, and flexGrow 0
 * keeps short ones from stretching it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: 280,
    maxHeight: '80%',
    borderRadius: 13,
    backgroundColor: 'rgba(248, 248, 248, 0.98)',
    overflow: 'hidden',
  },
  title: {
    marginTop: 19,
    marginHorizontal: 16,
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000000',
  },
  contents: { marginTop: 6, marginHorizontal: 16, flexGrow: 0 },
  line: { fontSize: 13, lineHeight: 18, color: '#000000' },
  progress: { marginTop: 12, marginHorizontal: 16 },
  track: { height: 4, borderRadius: 2, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  bar: { height: 4, backgroundColor: ACCENT },
  progressText: {
    marginTop: 6,
    fontSize: 12,
    lineHeight: 16,
    color: '#666666',
    textAlign: 'center',
  },
  failed: { marginTop: 10, fontSize: 13, lineHeight: 18, color: '#E53935', textAlign: 'center' },
  buttons: {
    marginTop: 19,
    flexDirection: 'row',
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: LINE },
  cancelText: { fontSize: 17, color: '#007AFF' },
  confirmText: { fontSize: 17, fontWeight: '600', color: '#007AFF' },
});
