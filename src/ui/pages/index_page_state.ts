import { StaticPageState } from './page_state';
import type { TabPageState } from './tab_page_state';

/** The home tab's state; the tab has no hook. */
export class IndexPageState extends StaticPageState implements TabPageState {}
