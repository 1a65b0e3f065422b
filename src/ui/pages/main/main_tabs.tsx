import { INDEX_PAGE_HOST, IndexPageView } from '../store/index_page';
import { IndexPageState } from '../store/index_page_state';
import { MyAccountPageView } from '../account/my_account_page';
import { MyAccountPageState } from '../account/my_account_page_state';
import { MY_ACCOUNT_VIEWS } from '../account/my_account_views';
import { BOX_TAB_VIEWS, PregnantPageView } from '../planner/pregnant_page';
import { PLANNER_VIEWS } from '../planner/planner_views';
import { PregnantPageState } from '../planner/pregnant_page_state';
import { tabSlot } from './tab_page';
import type { TabFactory } from './tab_page_state';
import { UpprobabilityPageView } from '../planner/upprobability_page';
import { UpprobabilityPageState } from '../planner/upprobability_page_state';

/** The shell's five slots in tab-bar order; the chat button's slot has no page. */
export const MAIN_TABS: ReadonlyArray<TabFactory | null> = [
  tabSlot(() => new IndexPageState(INDEX_PAGE_HOST), IndexPageView),
  tabSlot(
    (shell) => new PregnantPageState({ shell, ...PLANNER_VIEWS, ...BOX_TAB_VIEWS }),
    PregnantPageView,
  ),
  null,
  tabSlot(
    (shell) => new UpprobabilityPageState({ shell, ...PLANNER_VIEWS }),
    UpprobabilityPageView,
  ),
  tabSlot((shell) => new MyAccountPageState({ shell, views: MY_ACCOUNT_VIEWS }), MyAccountPageView),
];
