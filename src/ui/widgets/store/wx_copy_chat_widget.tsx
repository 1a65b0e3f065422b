/*
 * Shows a WeChat id in a bottom sheet with a button that copies it and switches to WeChat. The
 * opener may supply the contact; the widget passes it to a WxCopyChatWidgetState, which decides
 * between it, the cached record and a server request. The widget draws whatever id and name the
 * state holds, and both are empty until a contact is found.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { PlannerColors } from '../../../res/app_theme';
import { usePageState } from '../../pages/shared/page_state';
import { Text } from '../shared/app_text';
import { showModalBottomSheet } from '../shared/modal_sheet';
import { SheetCloseButton } from '../shared/sheet_close_button';
import { WxCopyChatWidgetState } from './wx_copy_chat_widget_state';

const SHEET_HEIGHT = 320;

/** Opens the copy-WeChat-id sheet; resolves once it has closed. */
export async function openWxCopyChat(wxcode?: string, name?: string): Promise<void> {
  // The sheet's own close is wrapped so that it takes no value. isTop goes along because the state
  // may close the sheet by itself after a late answer, and must not do so when another sheet lies
  // above.
  await showModalBottomSheet<undefined>(
    (close, isTop) => (
      <WxCopyChatWidget wxcode={wxcode} name={name} close={() => close()} isTop={isTop} />
    ),
    { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  );
}

export interface WxCopyChatWidgetProps {
  /**
   * Used only together with a non-empty name; if either is missing or empty, the state ignores
   * both and looks for a contact itself.
   */
  wxcode?: string;
  name?: string;
  close: () => void;
  /**
   * When left out, the state takes the sheet to be the newest one.
   */
  isTop?: () => boolean;
}

/** The on-duty customer-service person's WeChat id, to copy and add in WeChat. */
export function WxCopyChatWidget({ wxcode, name, close, isTop }: WxCopyChatWidgetProps) {
  const state = usePageState(() => new WxCopyChatWidgetState({ wxcode, name }, close, isTop));
  return (
    <View testID="wx-copy-chat" style={styles.sheet}>
      <SheetCloseButton testID="wx-copy-close" onPress={close} top={8} />
      <Text style={styles.title}>复制微信号,添加专属客服</Text>
      <Text testID="wx-copy-name" style={styles.name}>{`${state.name}微信号：`}</Text>
      <View style={styles.codeBox}>
        <Text testID="wx-copy-code" selectable style={styles.code}>
          {state.wxcode}
        </Text>
      </View>
      <Pressable
        testID="wx-copy-button"
        accessibilityRole="button"
        onPress={() => void state.copyAndOpen()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>复制并打开微信</Text>
      </Pressable>
    </View>
  );
}

/**
 * The sheet is transparent so that the translucent white set on opening shows through. Its fixed
 * height gives the button's automatic top margin room to push it to the bottom.
 */
const styles = StyleSheet.create({
  sheet: {
    height: SHEET_HEIGHT,
    paddingHorizontal: 24,
    paddingTop: 44,
    backgroundColor: 'transparent',
  },
  title: {
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
    color: PlannerColors.black,
    fontWeight: '600',
  },
  name: { marginTop: 20, fontSize: 15, lineHeight: 21, color: PlannerColors.secondary },
  codeBox: {
    marginTop: 10,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: PlannerColors.white,
  },
  code: { fontSize: 26, lineHeight: 34, color: PlannerColors.black, fontWeight: '600' },
  button: {
    marginTop: 'auto',
    marginBottom: 24,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: PlannerColors.pink,
  },
  buttonText: { fontSize: 16, lineHeight: 22, color: PlannerColors.white, fontWeight: '600' },
});
