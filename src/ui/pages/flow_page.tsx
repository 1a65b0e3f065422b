import { PlaceholderPage } from './placeholder_page';

/** The checkout. */
export function FlowPage() {
  return <PlaceholderPage title="确认订单" testID="flow-page" />;
}
