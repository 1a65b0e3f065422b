/** Colours shared by the planner's pages and sheets. */
export const PlannerColors = {
  /** The planner's accent: app bars, switches and highlighted texts. */
  pink: 'rgb(255, 145, 163)',
  white: '#FFFFFF',
  black: '#000000',
  /** Texts that stand for a value not yet given. */
  hint: '#B3B3B3',
  label: 'rgb(131, 131, 131)',
  divider: 'rgb(229, 229, 229)',
  background: 'rgb(239, 238, 243)',
} as const;
