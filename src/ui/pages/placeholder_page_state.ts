import { goBack } from '../../router/navigator';
import { StaticPageState } from './page_state';

/** A page whose content is still to come: its title, and the way back. */
export class PlaceholderPageState extends StaticPageState {
  constructor(readonly title: string) {
    super();
  }

  /** Back to the page below, when there is one. */
  goBack(): void {
    goBack();
  }
}
