/*
 * Draws one frame of a like button as three stacked layers: dots at the back, then the ring, then
 * the heart that takes the taps. The geometry, colours and scale come from the button's `frame()`,
 * so no animation state is kept here. A press goes to the button, whose controller notifies on
 * each tick, and every render reads the frame again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { usePageState } from '../../pages/shared/page_state';
import { cssColor } from './colors';
import type { LikeButton } from './like_button';

// A heart on a 24-unit grid.
const HEART =
  'M12 21 L10.55 19.7 C5.4 15.05 2 11.97 2 8.2 C2 5.12 4.42 2.7 7.5 2.7 C9.24 2.7 10.91 3.51 12 4.79 C13.09 3.51 14.76 2.7 16.5 2.7 C19.58 2.7 22 5.12 22 8.2 C22 11.97 18.6 15.05 13.45 19.71 Z';

export interface LikeButtonViewProps {
  /**
   * Made by the caller, which can still call `setIsLiked` on it; the view only reads it and
   * forwards taps.
   */
  button: LikeButton;
  /**
   * Names the outer box; the pressable heart takes the same name with `-heart` added.
   */
  testID?: string;
}

/** Draws a like button: the dots, the circle and the heart, centred on each other. */
export function LikeButtonView({ button, testID = 'like-button' }: LikeButtonViewProps) {
  usePageState(() => button);
  const f = button.frame();
  const { circle } = f;
  // Zero or less means the erased disc covers the whole disc, and no ring is drawn. At rest with
  // width 62 the radius is 1.085 and the erased radius 3.17, giving -2.085; at the end of the run
  // it is 10.85 - 11.85 = -1.
  const ringWidth = circle.radius - circle.eraseRadius;
  const circleOffset = (f.width - f.circleSide) / 2;
  // Centres the smaller square in the button: width 62 gives a heart of 24.8 and an offset of
  // 18.6.
  const heartOffset = (f.width - f.heartSize) / 2;
  return (
    <View
      testID={testID}
      accessibilityState={{ checked: button.liked }}
      style={{ width: f.width, height: f.width }}
    >
      <View style={styles.dots} pointerEvents="none">
        <Svg width={f.width} height={f.width}>
          {f.dots.map((dot, i) =>
            dot.r > 0 ? (
              <Circle key={i} cx={dot.cx} cy={dot.cy} r={dot.r} fill={cssColor(dot.color)} />
            ) : null,
          )}
        </Svg>
      </View>
      {ringWidth > 0 && (
        <Svg
          width={f.circleSide}
          height={f.circleSide}
          pointerEvents="none"
          style={[styles.layer, { left: circleOffset, top: circleOffset }]}
        >
          {/* The disc with its centre erased: a ring from the erased edge to the disc's edge. */}
          <Circle
            cx={circle.center}
            cy={circle.center}
            r={circle.eraseRadius + ringWidth / 2}
            stroke={cssColor(circle.color)}
            strokeWidth={ringWidth}
            fill="none"
          />
        </Svg>
      )}
      <Pressable
        testID={`${testID}-heart`}
        accessibilityRole="button"
        accessibilityLabel={button.liked ? '取消收藏' : '收藏'}
        onPress={() => button._onTap()}
        style={[
          styles.layer,
          {
            left: heartOffset,
            top: heartOffset,
            width: f.heartSize,
            height: f.heartSize,
            transform: [{ scale: f.heartScale }],
          },
        ]}
      >
        <Svg width={f.heartSize} height={f.heartSize} viewBox="0 0 24 24">
          <Path d={HEART} fill={cssColor(f.heartColor)} />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  dots: { position: 'absolute', left: 0, top: 0 },
});
