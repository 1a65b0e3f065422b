import { PlaceholderPage } from './placeholder_page';

/** The settings of the plan that raises the probability. */
export function UpprobabilitySetPage() {
  return <PlaceholderPage title="提高生男孩几率设置" testID="upprobability-set-page" />;
}
