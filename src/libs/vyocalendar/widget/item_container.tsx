import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useChangeNotifier } from '../../../utils/change_notifier';
import type { DateModel } from '../model/date_model';
import { useCalendar } from './calendar_context';
import { ItemContainerState } from './item_container_state';

export interface ItemContainerProps {
  dateModel: DateModel;
  clickCall: (() => void) | null;
  size: number;
}

/** A day cell: the calling page's view of the day inside a tap area over the whole square. */
export function ItemContainer({ dateModel, clickCall, size }: ItemContainerProps) {
  const controller = useCalendar();
  // The day is taken once and kept for the cell's life.
  const [state] = useState(
    () => new ItemContainerState(dateModel, controller.calendarProvider, clickCall),
  );
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useChangeNotifier(state.changes);
  // Read at every draw: the page's builder of now, never one captured earlier.
  const builder = controller.calendarConfiguration.dayWidgetBuilder;
  return (
    <Pressable
      onPress={() => state.onTap()}
      style={[styles.cell, { width: size, height: size }]}
      accessibilityRole="button"
    >
      {builder?.(state.dateModel)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
});
