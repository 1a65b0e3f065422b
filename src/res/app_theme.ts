/** The app's colours: the standard blue as primary, a dark grey accent, white indicators. */
export const AppColors = {
  primary: '#2196F3',
  accent: '#666666',
  indicator: '#FFFFFF',
  white: '#FFFFFF',
  /** Translucent dark backing of controls drawn over pictures. */
  scrim: 'rgba(0, 0, 0, 0.4)',
} as const;

/** Colours the store's pages share: the gold of chosen items, grey rules and grey blocks. */
export const StoreColors = {
  highlight: '#CDAB50',
  line: '#DDDDDD',
  block: '#F2F2F2',
} as const;

/** Colours shared by the planner's pages and sheets, and the pages still to come. */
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
  /** Secondary texts on a light page. */
  secondary: '#666666',
  /** Labels of the tabs not shown. */
  tabLabel: '#999999',
  /** The tab bar's top line. */
  tabBarLine: 'rgba(0, 0, 0, 0.3)',
} as const;
