/*
 * Runs a three-colour carousel that turns by itself and prints the positions it passes through.
 * One controller ties the parts together: the carousel drives it, the dots are drawn from it, and
 * a listener on it appends each reported page to a line of text that a test can read.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel, CarouselPageController } from '../../../platform/carousel';
import { Text } from '../../widgets/shared/app_text';
import { CustomPageIndicator } from '../../widgets/shared/custom_page_indicator';

const WIDTH = 300;
const COLOURS = ['#E57373', '#64B5F6', '#81C784'] as const;
/** Short enough for a browser test to see the carousel wrap a few times. */
const DELAY_MS = 700;

/** Every position the controller reported, for the test to read. */
function Positions({ controller }: { controller: CarouselPageController }) {
  const [seen, setSeen] = useState<number[]>([]);
  useEffect(() => {
    // The updater form keeps reports that arrive before the next draw. A controller without a page
    // yet is recorded as -1, and the slice drops the oldest entry once there are more than 200.
    const listener = () => setSeen((list) => [...list, controller.page ?? -1].slice(-200));
    controller.addListener(listener);
    // The cleanup passes the same function that was added, so a change of controller leaves no
    // listener on the old one.
    return () => controller.removeListener(listener);
  }, [controller]);
  return (
    <Text testID="carousel-positions" style={styles.positions}>
      {seen.map((p) => p.toFixed(2)).join(' ')}
    </Text>
  );
}

/** The carousel and its dots on a page of their own, turning quickly. */
export function CarouselHarnessPage() {
  // Made in a state initialiser so that redraws keep the same controller. A new one at each draw
  // would make the listener effect run again each time.
  const [controller] = useState(() => new CarouselPageController());
  return (
    <View testID="carousel-harness" style={styles.page}>
      <Carousel
        testID="harness-carousel"
        items={COLOURS}
        width={WIDTH}
        height={200}
        autoplayDelayMs={DELAY_MS}
        controller={controller}
        renderItem={(colour, index) => (
          <View style={[styles.item, { backgroundColor: colour }]}>
            <Text style={styles.label}>{String(index)}</Text>
          </View>
        )}
        pagination={(c) => (
          <View pointerEvents="box-none" style={styles.dots}>
            <CustomPageIndicator testID="harness-dots" controller={c} count={COLOURS.length} />
          </View>
        )}
      />
      <Positions controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#FFFFFF' },
  item: { width: WIDTH, height: 200, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 40, color: '#FFFFFF' },
  dots: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 10 },
  positions: { marginTop: 10, fontSize: 10, color: '#666666' },
});
