/** How taps select days. */
export enum CalendarSelectedMode {
  /** One selected day at a time. */
  singleSelect = 'singleSelect',
  /** Any number of days, up to the controller's maximum. */
  multiSelect = 'multiSelect',
  /** The days between two taps. */
  mutltiStartToEndSelect = 'mutltiStartToEndSelect',
}

export function selectedModeText(mode: CalendarSelectedMode): string {
  return `CalendarSelectedMode.${mode}`;
}
