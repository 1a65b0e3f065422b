import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the loaded page starts: a link, a form, a redirect, a script or a frame. */
export interface WebNavigationRequest {
  readonly url: string;
  /** False for a frame inside the page. */
  readonly isMainFrame: boolean;
  /** Started by the member (a tapped link, a sent form); true where the platform cannot tell. */
  readonly isUserAction: boolean;
}

export interface WebViewController {
  /** Runs the script in the shown page; resolves with its result as text. */
  evaluateJavascript(script: string): Promise<string>;
}

export interface WebViewProps {
  /** Loaded once, without a navigation request; later changes are not followed. */
  initialUrl: string;
  /** The user agent of every request; the platform's own when not given. */
  userAgent?: string;
  /** Decides each navigation after the first: true lets it go ahead in place. */
  onNavigationRequest(request: WebNavigationRequest): boolean;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(description: string): void;
  /**
   * A load whose answer is a file the view cannot show (iOS): the view drops the load, reporting
   * neither its end nor an error, and hands over the file's address. Elsewhere never called.
   */
  onFileDownload?(url: string): void;
  /**
   * False: the view never scrolls by itself and leaves drags to the page around it (a page
   * sized to its document); true when absent.
   */
  scrollEnabled?: boolean;
  /** Called once, when the view is first drawn. */
  onWebViewCreated?(controller: WebViewController): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded web view with JavaScript on. */
export type WebViewComponent = ComponentType<WebViewProps>;
