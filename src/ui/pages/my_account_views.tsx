/*
 * Supplies the account tab's state with functions that open other screens, so the state itself
 * needs no import of page components. Pages go through NavigatorUtil.pushPage, while the
 * network-error opener is the one the planner pages use.
 */
import { NavigatorUtil } from '../../utils/navigator_util';
import { openMemBaseSetting } from '../widgets/mem_base_setting_widget';
import { BoyResLstPage } from './boy_res_lst_page';
import type { MyAccountViews } from './my_account_page_state';
import { placeholderPage } from './placeholder_page';
import { PLANNER_VIEWS } from './planner_views';

/**
 * Made once at module level, so each push uses the same component type.
 */
const SettingsPlaceholder = placeholderPage('设置', 'mem-setting-page');

/** The pages and sheets the account tab opens, each pushed above the tab shell. */
export const MY_ACCOUNT_VIEWS: MyAccountViews = {
  openNetworkError: PLANNER_VIEWS.openNetworkError,
  openOrderList: () => undefined,
  openSiteMail: () => undefined,
  openBaseData: openMemBaseSetting,
  openLibrary: () => NavigatorUtil.pushPage(<BoyResLstPage isMy fromSwitch={false} />),
  openSettings: () => NavigatorUtil.pushPage(<SettingsPlaceholder />),
};
