import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PlannerColors } from '../../../res/app_theme';
import { usePageState } from '../../pages/shared/page_state';
import { Text, TextInput } from '../shared/app_text';
import { type LoginCallback, LoginWidgetState } from './login_widget_state';
import { showModalBottomSheet } from '../shared/modal_sheet';
import { SheetCloseButton } from '../shared/sheet_close_button';
import { homeTopbg as TOP_BG } from '../../../res/images';

const TOP_BG_WIDTH = 750;
const TOP_BG_HEIGHT = 768;
const CONTENT_TOP = 300;

export interface LoginWidgetProps {
  callback?: LoginCallback;
  close: () => void;
}

/** Opens the login sheet over the whole screen; resolves once it has closed. */
export function openLoginWidget(callback: LoginCallback): Promise<undefined> {
  return showModalBottomSheet<undefined>(
    (close) => <LoginWidget callback={callback} close={() => close()} />,
    { isScrollControlled: true },
  );
}

/** Registers or logs a member in with a mobile number and an SMS code. */
export function LoginWidget({ callback, close }: LoginWidgetProps) {
  const state = usePageState(() => new LoginWidgetState(callback, close));
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      testID="login-widget"
      style={{ height }}
      contentContainerStyle={{ minHeight: height, paddingBottom: bottom + 24 }}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={TOP_BG}
        style={[styles.banner, { width, height: (width * TOP_BG_HEIGHT) / TOP_BG_WIDTH }]}
      />
      <SheetCloseButton testID="login-close" onPress={close} top={top + 8} />
      <View style={[styles.form, { marginTop: CONTENT_TOP + top }]}>
        <Text style={styles.title}>注册/登录</Text>
        <DigitsRow
          testID="login-phone"
          label="手机号"
          hint="请输入手机号码"
          value={state.phone}
          onChange={(t) => state.setPhone(t)}
        >
          <Pressable
            testID="login-code-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !state.codeButtonEnabled }}
            disabled={!state.codeButtonEnabled}
            onPress={() => state.smsHandler()}
            style={styles.codeButton}
          >
            <Text style={styles.codeButtonText}>{state.codeButtonText}</Text>
          </Pressable>
        </DigitsRow>
        <DigitsRow
          testID="login-code"
          label="验证码"
          hint="请输入短信验证码"
          value={state.code}
          onChange={(t) => state.setCode(t)}
        />
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          onPress={() => state.loginHandler()}
          style={[styles.submit, { width: (width * 5) / 8 }]}
        >
          <Text style={styles.submitText}>登 录</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

interface DigitsRowProps {
  testID: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  children?: ReactNode;
}

/** A labelled field on the numeric keyboard; the state keeps only its digits. */
function DigitsRow({ testID, label, hint, value, onChange, children }: DigitsRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        placeholder={hint}
        placeholderTextColor={PlannerColors.hint}
        style={styles.input}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0 },
  form: {
    marginHorizontal: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 12,
    backgroundColor: PlannerColors.white,
  },
  title: {
    marginBottom: 24,
    fontSize: 20,
    lineHeight: 28,
    textAlign: 'center',
    color: PlannerColors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  label: { width: 64, fontSize: 15, lineHeight: 21, color: PlannerColors.black },
  input: { flex: 1, paddingVertical: 6, fontSize: 15, color: PlannerColors.black },
  codeButton: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: PlannerColors.pink,
    minWidth: 56,
    alignItems: 'center',
  },
  codeButtonText: { fontSize: 13, lineHeight: 18, color: PlannerColors.pink },
  submit: {
    alignSelf: 'center',
    marginTop: 24,
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: PlannerColors.pink,
  },
  submitText: { fontSize: 16, lineHeight: 22, color: PlannerColors.white, fontWeight: '600' },
});
