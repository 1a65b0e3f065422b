import { placeholderPage } from './placeholder_page';

/** The page after an order is placed. */
export const FlowSuccPage = placeholderPage('下单成功', 'flow-succ-page');
