/*
 * Binds the openers the planner tab states call to real sheets and pages, leaving the shell to
 * whoever builds the tab.
 */
import { NavigatorUtil } from '../../../utils/navigator_util';
import { openMemBaseSetting } from '../../widgets/planner/mem_base_setting_widget';
import { openNetworkError } from '../../widgets/shared/net_work_err_widget';
import { pickPlanDay } from '../../widgets/planner/plan_day_picker';
import { openTakeVyo } from '../../widgets/planner/take_vyo_widget';
import type { UpprobabilityPageDeps } from './upprobability_page_state';
import { UpprobabilitySetPage } from './upprobability_set_page';

/** The sheets and pages the planner tabs open, made by the view layer for their states. */
export const PLANNER_VIEWS: Omit<UpprobabilityPageDeps, 'shell'> = {
  openBaseData: openMemBaseSetting,
  openNetworkError,
  openTakeVyo: () => openTakeVyo(pickPlanDay),
  // The promise resolves only when the pushed page calls onPopped, so a caller can wait for the
  // settings to close before going on.
  openSettings: () =>
    new Promise<void>((resolve) => {
      NavigatorUtil.pushPage(<UpprobabilitySetPage onPopped={resolve} />);
    }),
};
