import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { WebViewComponent, WebViewController, WebViewProps } from './contract';
import { evaluationScript, PendingEvaluations } from './evaluation';
import { isFragmentOf } from './same_document';

// iOS names how a navigation began; Android does not, and every request counts as the member's.
const MEMBER_STARTED = new Set(['click', 'formsubmit']);

/** react-native-webview with the navigation decision, events and script runs of the contract. */
export function PlatformWebView({
  initialUrl,
  userAgent,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onWebResourceError,
  onFileDownload,
  onWebViewCreated,
  scrollEnabled = true,
  style,
  testID,
}: WebViewProps) {
  const ref = useRef<NativeWebView>(null);
  const [pending] = useState(() => new PendingEvaluations());
  // The source object stays the same so that drawing the view again never reloads it.
  const [source] = useState(() => ({ uri: initialUrl }));
  // iOS asks for the initial load too; it goes ahead unasked.
  const initialLoad = useRef(true);
  // The document shown (or being loaded) in the main frame.
  const pageUrl = useRef(initialUrl);

  useEffect(() => {
    const controller: WebViewController = {
      evaluateJavascript(script) {
        const view = ref.current;
        if (view === null) return Promise.reject(new Error('the web view is not shown'));
        const { id, answer } = pending.open();
        view.injectJavaScript(evaluationScript(id, script));
        return answer;
      },
    };
    onWebViewCreated?.(controller);
    return () => pending.cancelAll();
    // Made once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decide = (request: ShouldStartLoadRequest): boolean => {
    const isMainFrame = request.isTopFrame ?? true;
    if (initialLoad.current && isMainFrame) {
      initialLoad.current = false;
      if (request.url === initialUrl) return true;
    }
    return onNavigationRequest({
      url: request.url,
      isMainFrame,
      isUserAction:
        request.navigationType === undefined || MEMBER_STARTED.has(request.navigationType),
    });
  };

  return (
    <NativeWebView
      ref={ref}
      testID={testID}
      style={[styles.view, style]}
      source={source}
      userAgent={userAgent}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={false}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled={scrollEnabled}
      webviewDebuggingEnabled={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      onLoadStart={(e) => {
        initialLoad.current = false;
        const { url } = e.nativeEvent;
        // Both platforms report a move within the document as a start that nothing ends.
        if (isFragmentOf(url, pageUrl.current)) return;
        pageUrl.current = url;
        onPageStarted?.(url);
      }}
      onLoad={(e) => {
        pageUrl.current = e.nativeEvent.url;
        onPageFinished?.(e.nativeEvent.url);
      }}
      onError={(e) => onWebResourceError?.(e.nativeEvent.description)}
      // Given only when asked for: with it, iOS cancels a file's load instead of trying to show it.
      onFileDownload={onFileDownload && ((e) => onFileDownload(e.nativeEvent.downloadUrl))}
      onMessage={(e) => {
        pending.settle(e.nativeEvent.data);
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});

PlatformWebView satisfies WebViewComponent;
