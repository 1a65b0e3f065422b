import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isJsonMap, type JsonMap } from '../../../models/json';
import { PlannerColors } from '../../../res/app_theme';
import { goBack } from '../../../router/navigator';
import { PageRoutes } from '../../../router/page_route';
import type { RoutePageProps } from '../../../router/route_names';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text, TextInput, type TextInputProps } from '../../widgets/shared/app_text';
import { showNestedPicker } from '../../widgets/store/nested_picker';
import { openNetworkError } from '../../widgets/shared/net_work_err_widget';
import {
  AddressEditPageState,
  type AddressEditHost,
  type AddressEditResult,
} from './address_edit_page_state';
import { usePageState } from '../shared/page_state';
import { iconRight as ARROW } from '../../../res/images';

const SAVE_BAR_HEIGHT = 50;

/** Pushed directly with these; the named route "/AddressEditPage" gives none of them. */
export interface AddressEditPageProps extends Partial<RoutePageProps> {
  /** The order address record to change; a new address without one. */
  record?: JsonMap | null;
  /**
   * Told once how the page ended: the saved address, or undefined when it was left without a
   * save (the back button).
   */
  onResult?: (result: AddressEditResult | undefined) => void;
}

/**
 * Pushes the editor above the current page, to change `record` or (without one) to add an
 * address; resolves with the saved address, or undefined when it was left without a save.
 */
export function openAddressEditPage(
  record: JsonMap | null = null,
): Promise<AddressEditResult | undefined> {
  return new Promise((resolve) => {
    if (!PageRoutes.push(<AddressEditPage record={record} onResult={resolve} />)) {
      resolve(undefined);
    }
  });
}

/** The delivery address editor: consignee, mobile, region on three wheels, street address. */
export function AddressEditPage({ record = null, onResult }: AddressEditPageProps) {
  const finish = useResultOnce(onResult);

  const state = usePageState(() => {
    const host: AddressEditHost = {
      openNetworkError,
      openRegionPicker: async (columns) => {
        const picked = await showNestedPicker(columns, 3);
        return picked === undefined ? undefined : [picked[0] ?? 0, picked[1] ?? 0, picked[2] ?? 0];
      },
      close: (saved) => {
        finish(saved);
        goBack();
      },
    };
    return new AddressEditPageState(host, isJsonMap(record) ? record : null);
  });
  const revision = state.changes.getRevision();
  const { bottom } = useSafeAreaInsets();

  return (
    <View testID="address-edit-page" style={styles.page}>
      <AppBar title={state.title} backgroundColor={PlannerColors.pink} onBack={goBack} />
      <ScrollView
        style={styles.form}
        contentContainerStyle={{ paddingBottom: SAVE_BAR_HEIGHT + bottom }}
        keyboardShouldPersistTaps="handled"
      >
        {TEXT_ROWS.slice(0, 2).map((row) => textRow(state, revision, row))}
        <FormRow caption="省市区">
          <Pressable
            testID="address-region"
            accessibilityRole="button"
            onPress={() => state.showRegionPicker()}
            style={styles.region}
          >
            <Text
              numberOfLines={1}
              style={[styles.regionLabel, state.areadata === '' && styles.hintText]}
            >
              {state.regionLabel}
            </Text>
            <Image source={ARROW} style={styles.arrow} />
          </Pressable>
        </FormRow>
        {TEXT_ROWS.slice(2).map((row) => textRow(state, revision, row))}
      </ScrollView>
      <Pressable
        testID="address-save"
        accessibilityRole="button"
        onPress={() => state.saveRegion()}
        style={[styles.save, { height: SAVE_BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      >
        <Text style={styles.saveText}>保存并使用</Text>
      </Pressable>
    </View>
  );
}

/** A form row with a text field: what it shows of the state, and how typing reaches it. */
interface TextRow {
  caption: string;
  testID: string;
  placeholder: string;
  value: (state: AddressEditPageState) => string;
  set: (state: AddressEditPageState, text: string) => void;
  input?: (state: AddressEditPageState) => Partial<TextInputProps>;
}

const TEXT_ROWS: readonly TextRow[] = [
  {
    caption: '收货人',
    testID: 'address-consignee',
    placeholder: '请输入姓名',
    value: (s) => s.consignee,
    set: (s, text) => s.setConsignee(text),
  },
  {
    caption: '手机号码',
    testID: 'address-mobile',
    placeholder: '请输入手机号码',
    value: (s) => s.mobile,
    set: (s, text) => s.setMobile(text),
    input: (s) => ({ keyboardType: 'number-pad', editable: s.mobileEditable }),
  },
  {
    caption: '详细地址',
    testID: 'address-detail',
    placeholder: '街道、楼牌号等',
    value: (s) => s.address,
    set: (s, text) => s.setAddress(text),
    input: () => ({ multiline: true, numberOfLines: 2, style: styles.twoLines }),
  },
];

function textRow(state: AddressEditPageState, revision: number, row: TextRow) {
  return (
    <FormRow key={row.testID} caption={row.caption}>
      <FormText
        testID={row.testID}
        placeholder={row.placeholder}
        value={row.value(state)}
        revision={revision}
        onChangeText={(text) => row.set(state, text)}
        {...row.input?.(state)}
      />
    </FormRow>
  );
}

/** Reports the page's end once: the first value given, or undefined when the page leaves first. */
function useResultOnce(onResult: AddressEditPageProps['onResult']) {
  const latest = useRef(onResult);
  latest.current = onResult;
  const [finish] = useState(() => {
    let done = false;
    return (value: AddressEditResult | undefined) => {
      if (done) return;
      done = true;
      latest.current?.(value);
    };
  });
  useEffect(() => () => finish(undefined), [finish]);
  return finish;
}

function FormRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

interface FormTextProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The page's stored text, shown again at every rebuild of the page. */
  value: string;
  /** Changes with every rebuild of the page. */
  revision: number;
  onChangeText: (text: string) => void;
}

/**
 * A field that keeps what is typed until the page is rebuilt, then shows the page's stored
 * (trimmed) text: blanks typed around a name go at the next rebuild, not under the fingers.
 */
function FormText({ value, revision, onChangeText, style, ...input }: FormTextProps) {
  const [text, setText] = useState(value);
  const [shown, setShown] = useState(revision);
  if (shown !== revision) {
    setShown(revision);
    setText(value);
  }
  return (
    <TextInput
      {...input}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText(next);
      }}
      placeholderTextColor={PlannerColors.hint}
      style={[styles.input, input.editable === false && styles.locked, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  form: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    backgroundColor: PlannerColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  caption: { flex: 1, fontSize: 15, lineHeight: 21, color: PlannerColors.black },
  value: { flex: 3 },
  input: { fontSize: 15, lineHeight: 21, paddingVertical: 12, color: PlannerColors.black },
  locked: { color: PlannerColors.secondary },
  twoLines: { maxHeight: 21 * 2 + 24, textAlignVertical: 'top' },
  region: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  regionLabel: { flex: 1, fontSize: 15, lineHeight: 21, color: PlannerColors.black },
  hintText: { color: PlannerColors.hint },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  save: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PlannerColors.pink,
  },
  saveText: { fontSize: 17, lineHeight: 24, color: PlannerColors.white },
});
