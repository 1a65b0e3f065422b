import { BoyResLstPageState } from './boy_res_lst_page_state';
import { usePageState } from './page_state';
import { PlaceholderPage } from './placeholder_page';

export interface BoyResLstPageProps {
  isMy: boolean;
  /**
   * True when the list was opened by the switch button of the other mode. `openBoyResLstPage`
   * defaults it to false.
   */
  fromSwitch: boolean;
}

/** The preparation articles: the member's library, or the guide of all articles. */
export function BoyResLstPage({ isMy, fromSwitch }: BoyResLstPageProps) {
  const state = usePageState(() => new BoyResLstPageState(isMy, fromSwitch));
  return <PlaceholderPage state={state} testID="boy-res-lst-page" />;
}
