import { PlaceholderPage } from './placeholder_page';
import type { PageWidget } from './page_widget';

/** The preparation articles: the member's library, or the guide of all articles. */
export class BoyResLstPage implements PageWidget {
  constructor(
    /** The member's own library rather than all articles. */
    readonly isMy: boolean,
    /** Opened by the other mode's icon, which then closes it instead. */
    readonly fromSwitch: boolean,
  ) {}

  get title(): string {
    return this.isMy ? '我的资源库' : '科学备孕指南';
  }

  render() {
    return <PlaceholderPage title={this.title} testID="boy-res-lst-page" />;
  }
}
