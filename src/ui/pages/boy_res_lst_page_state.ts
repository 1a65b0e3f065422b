import { PlaceholderPageState } from './placeholder_page_state';

/** The preparation articles: the member's library, or the guide of all articles. */
export class BoyResLstPageState extends PlaceholderPageState {
  constructor(
    /** The member's own library rather than all articles. */
    readonly isMy: boolean,
    /** Opened by the other mode's icon, which then closes it instead. */
    readonly fromSwitch: boolean,
  ) {
    super(isMy ? '我的资源库' : '科学备孕指南');
  }
}
