import { PlaceholderPage } from './placeholder_page';

/** The page after an order is placed. */
export function FlowSuccPage() {
  return <PlaceholderPage title="下单成功" testID="flow-succ-page" />;
}
