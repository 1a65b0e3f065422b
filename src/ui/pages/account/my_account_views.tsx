/*
 * Connects the account tab's state to real pages and sheets, so that the state can open them
 * without importing them; three entries reuse existing openers and three push a new page.
 */
import { NavigatorUtil } from '../../../utils/navigator_util';
import { openMemBaseSetting } from '../../widgets/planner/mem_base_setting_widget';
import { BoyResLstPage } from '../planner/boy_res_lst_page';
import { MemSettingPage } from './mem_setting_page';
import { MemSiteMailPage } from './mem_site_mail_page';
import type { MyAccountViews } from './my_account_page_state';
import { openOrderLstPage } from '../orders/order_lst_page';
import { PLANNER_VIEWS } from '../planner/planner_views';

/** The pages and sheets the account tab opens, each pushed above the tab shell. */
export const MY_ACCOUNT_VIEWS: MyAccountViews = {
  openNetworkError: PLANNER_VIEWS.openNetworkError,
  openOrderList: openOrderLstPage,
  openSiteMail: () => NavigatorUtil.pushPage(<MemSiteMailPage />),
  openBaseData: openMemBaseSetting,
  // `fromSwitch` is false because a row of the tab opens this page, not the other mode's icon.
  openLibrary: () => NavigatorUtil.pushPage(<BoyResLstPage isMy fromSwitch={false} />),
  openSettings: () => NavigatorUtil.pushPage(<MemSettingPage />),
};
