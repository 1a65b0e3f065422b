import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { NetworkErrorOpener } from '../../pages/shared/network_error';
import { Text } from './app_text';
import { showModalBottomSheet } from './modal_sheet';
import { iconNetworkError as PICTURE } from '../../../res/images';
import { NETWORK_ERROR_MESSAGE, netWorkErrLook, RELOAD_LABEL } from './net_work_err_look';

const DEFAULT_TOP = 250;

/** What "点击重新加载" closes the sheet with; the opener then loads again. */
export interface NetWorkErrResult {
  readonly dotype: 'refresh';
}

/** Told "back" (and no map) before "点击返回" closes the sheet. */
export type NetWorkErrCallBack = (sender: string, data?: { [key: string]: unknown }) => void;

/** Every opener shows the same message and both buttons. */
export interface NetWorkErrOptions {
  /** Space above the picture; 250 unless above 0. */
  top?: number;
  onCallBack?: NetWorkErrCallBack;
}

/** Opens the network-error sheet; resolves with {dotype: "refresh"} for a reload, else undefined. */
export function openNetWorkErr(
  options: NetWorkErrOptions = {},
): Promise<NetWorkErrResult | undefined> {
  return showModalBottomSheet<NetWorkErrResult>(
    (close) => <NetWorkErrWidget {...options} close={close} />,
    { isScrollControlled: true },
  );
}

/** The sheet as the pages open it: true for "点击重新加载", after `onBack` for "点击返回". */
export const openNetworkError: NetworkErrorOpener = async (onBack) => {
  const result = await openNetWorkErr({
    onCallBack: (sender) => {
      if (sender === 'back') onBack();
    },
  });
  return result?.dotype === 'refresh';
};

export interface NetWorkErrWidgetProps extends NetWorkErrOptions {
  close: (result?: NetWorkErrResult) => void;
}

/** A page's first load failed: the message, a reload and a way back. */
export function NetWorkErrWidget({ top = -1, onCallBack, close }: NetWorkErrWidgetProps) {
  const { height } = useWindowDimensions();
  const space = top > 0 ? top : DEFAULT_TOP;
  return (
    <ScrollView
      testID="network-error"
      style={{ height }}
      contentContainerStyle={{ minHeight: height }}
    >
      <Image
        testID="network-error-picture"
        source={PICTURE}
        style={[styles.picture, { marginTop: space }]}
      />
      <Text style={[netWorkErrLook.message, styles.message]}>{NETWORK_ERROR_MESSAGE}</Text>
      <Pressable
        testID="network-error-reload"
        accessibilityRole="button"
        onPress={() => close({ dotype: 'refresh' })}
        style={[netWorkErrLook.button, netWorkErrLook.reload]}
      >
        <Text style={netWorkErrLook.buttonText}>{RELOAD_LABEL}</Text>
      </Pressable>
      <Pressable
        testID="network-error-back"
        accessibilityRole="button"
        onPress={() => {
          onCallBack?.('back');
          close();
        }}
        style={[netWorkErrLook.button, styles.back]}
      >
        <Text style={netWorkErrLook.buttonText}>点击返回</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', width: 120, height: 120 },
  message: { marginTop: 20 },
  back: { backgroundColor: 'rgba(128, 128, 128, 0.6)' },
});
