import { Overlay } from '../platform/overlay';

/** Navigation helpers of the pages. */
export class NavigatorUtil {
  private constructor() {}

  // Stand-ins until the URL dispatcher and the chat entry replace them.
  /** Opens a link inside the app; false when the app has no page for it. */
  static redirectWithURL(url: string, fromWebView: boolean): boolean {
    console.log(`no page for the link yet (from a web view: ${fromWebView}): ${url}`);
    return false;
  }

  static openChat(): void {
    Overlay.current.toast('客服功能暂未开放');
  }
}
