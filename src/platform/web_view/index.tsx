/*
 * Draws web pages through the component held in a slot.
 */
import { slot } from '../slot';
import type { WebViewComponent, WebViewProps } from './contract';
import { PlatformWebView } from './web_view';

export type {
  WebNavigationRequest,
  WebViewComponent,
  WebViewController,
  WebViewProps,
} from './contract';
export const WebViews = slot<WebViewComponent>(PlatformWebView);

/** The platform's embedded web view. */
export function WebView(props: WebViewProps) {
  // Read at each draw, and capitalised because JSX takes a lower-case name for a built-in element.
  const Impl = WebViews.current;
  return <Impl {...props} />;
}
