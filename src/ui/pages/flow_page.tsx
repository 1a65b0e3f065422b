import { placeholderPage } from './placeholder_page';

/** The checkout. */
export const FlowPage = placeholderPage('确认订单', 'flow-page');
