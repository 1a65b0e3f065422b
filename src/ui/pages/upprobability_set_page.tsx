import { placeholderPage } from './placeholder_page';

/** The settings of the plan that raises the probability. */
export const UpprobabilitySetPage = placeholderPage('提高生男孩几率设置', 'upprobability-set-page');
