import { type ReactNode, useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { SpUtil } from '../../../Config/sp_util';
import { OverlayHost } from '../../../platform/overlay';
import {
  type LocalDateTime,
  type LocalNotification,
  Push,
  type PushClient,
} from '../../../platform/push';
import { PlannerColors } from '../../../res/app_theme';
import { openAlarmClockSetting } from '../../widgets/planner/alarmclock_setting';
import { Text } from '../../widgets/shared/app_text';
import { ModalSheetHost } from '../../widgets/shared/modal_sheet';
import { OvulationPage } from '../planner/ovulation_page';

/** How often the schedule line reads the push layer again. */
const SCHEDULE_POLL_MS = 250;

// As the application root does: the first frame does not wait for the insets.
const metrics = () => {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
};

/** What the application root puts around a page, shown once the preference store is open. */
function PlannerFrame({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    void SpUtil.instance.open().then(() => live && setOpen(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics()}>
      <OverlayHost>
        {open ? children : null}
        <ModalSheetHost />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

/** The ovulation calendar page alone, outside the app's navigation. */
export function OvulationHarnessPage() {
  return (
    <PlannerFrame>
      <OvulationPage />
    </PlannerFrame>
  );
}

const two = (n: number) => String(n).padStart(2, '0');
const when = (d: LocalDateTime) =>
  `${d.year}-${two(d.month)}-${two(d.day)} ${two(d.hour)}:${two(d.minute)}`;

/** The browser's push layer keeps its schedule in memory; the phone's has none to read. */
function scheduleOf(client: PushClient): readonly LocalNotification[] {
  const web = client as PushClient & { scheduled?: () => LocalNotification[] };
  return web.scheduled?.() ?? [];
}

/** The notifications still to fire, as "id@yyyy-MM-dd HH:mm, …", read again and again. */
function ScheduleLine() {
  const [line, setLine] = useState('');
  useEffect(() => {
    const read = () =>
      setLine(
        scheduleOf(Push.current)
          .map((n) => `${n.id}@${when(n.fireAt)}`)
          .join(', '),
      );
    read();
    const timer = setInterval(read, SCHEDULE_POLL_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text testID="harness-push-schedule" style={styles.schedule}>
      {line === '' ? '无' : line}
    </Text>
  );
}

/** A button that opens the reminder clock, and the push layer's schedule below it. */
export function AlarmClockHarnessPage() {
  return (
    <PlannerFrame>
      <View style={styles.page}>
        <Pressable
          testID="harness-open-clock"
          accessibilityRole="button"
          onPress={() => void openAlarmClockSetting()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>药盒闹钟</Text>
        </Pressable>
        <ScheduleLine />
      </View>
    </PlannerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: PlannerColors.background },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: PlannerColors.pink,
  },
  buttonText: { color: PlannerColors.white },
  schedule: { marginTop: 16, fontSize: 11, color: PlannerColors.black },
});
