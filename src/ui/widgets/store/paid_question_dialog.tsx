/*
 * Asks whether a payment went through, in a modal whose visibility depends only on the content
 * passed in. It keeps no state: every way out calls onFailed or onPaid, and the dialog stays up
 * until the owner sets the content to null.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { PlannerColors } from '../../../res/app_theme';
import { Text } from '../shared/app_text';

/**
 * Colours the "已成功支付" label, overriding the blue both action labels start with.
 */
const DESTRUCTIVE = '#FF3B30';
const IOS_BLUE = '#007AFF';

export interface PaidQuestionDialogProps {
  /** The question's content; the dialog is shown while it is not null. */
  content: string | null;
  /** "支付失败", or a tap beside the dialog. */
  onFailed: () => void;
  /**
   * Called only by a press on "已成功支付"; every other way out counts as failed.
   */
  onPaid: () => void;
}

/** The paid question: "支付失败" or "已成功支付" under the title "提示". */
export function PaidQuestionDialog({ content, onFailed, onPaid }: PaidQuestionDialogProps) {
  // Only null hides the dialog, so an empty string still shows it, with a blank message. The inner
  // Pressable has no onPress but is needed: it takes the touches on the dialog itself, which would
  // otherwise reach the barrier and report a failed payment. On Android the back button arrives
  // through onRequestClose and also counts as failed.
  return (
    <Modal transparent visible={content !== null} animationType="fade" onRequestClose={onFailed}>
      <Pressable testID="paid-question-barrier" style={styles.barrier} onPress={onFailed}>
        <Pressable testID="paid-question" accessibilityRole="alert" style={styles.dialog}>
          <Text style={styles.dialogTitle}>提示</Text>
          <Text style={styles.dialogContent}>{content ?? ''}</Text>
          <View style={styles.actions}>
            <Pressable
              testID="paid-question-failed"
              accessibilityRole="button"
              onPress={onFailed}
              style={styles.action}
            >
              <Text style={styles.actionText}>支付失败</Text>
            </Pressable>
            <Pressable
              testID="paid-question-paid"
              accessibilityRole="button"
              onPress={onPaid}
              style={[styles.action, styles.actionDivider]}
            >
              <Text style={[styles.actionText, styles.destructive]}>已成功支付</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Both actions share the 270 width equally through flex: 1, and overflow: 'hidden' clips them to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { width: 270, borderRadius: 13, backgroundColor: '#F8F8F8', overflow: 'hidden' },
  dialogTitle: {
    marginTop: 18,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: PlannerColors.black,
  },
  dialogContent: {
    marginTop: 6,
    marginBottom: 18,
    marginHorizontal: 16,
    fontSize: 13,
    textAlign: 'center',
    color: PlannerColors.black,
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#C8C8C8' },
  actionText: { fontSize: 17, color: IOS_BLUE },
  destructive: { color: DESTRUCTIVE },
});
