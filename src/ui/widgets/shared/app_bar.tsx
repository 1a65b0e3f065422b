import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from './app_text';

export interface AppBarProps {
  title: string;
  backgroundColor: string;
  /** Shows the back button, which calls it. */
  onBack?: () => void;
  /** Title and back button; white when not given. */
  foregroundColor?: string;
  /** Buttons at the right end, in a row `actionsWidth` wide. */
  actions?: ReactNode;
  actionsWidth?: number;
}

const BAR_HEIGHT = 44;
const TITLE_MARGIN = 56;

/** A page's title bar below the status bar: the title centred on one line. */
export function AppBar({
  title,
  backgroundColor,
  onBack,
  foregroundColor = '#FFFFFF',
  actions,
  actionsWidth = 0,
}: AppBarProps) {
  const { top } = useSafeAreaInsets();
  // The title stays centred: both sides keep room for the wider of back button and actions.
  const side = Math.max(TITLE_MARGIN, actionsWidth);
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor }]}>
      <View style={styles.row}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: foregroundColor, marginHorizontal: side }]}
        >
          {title}
        </Text>
        {onBack !== undefined && (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
          >
            <View style={[styles.chevron, { borderColor: foregroundColor }]} />
          </Pressable>
        )}
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: {
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 48,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
