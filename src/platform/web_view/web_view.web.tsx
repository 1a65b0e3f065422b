import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewComponent, WebViewController, WebViewProps } from './contract';
import { isFragmentOf } from './same_document';

// A browser shows the page in an iframe. It sends its own user agent, and it lets the app into a
// page only on the app's own origin: there links and forms are offered to the navigation
// decision and scripts run; a page of another origin is only shown. A file a link leads to is
// the browser's own to save, so `onFileDownload` is never called.

type FrameWindow = Window & { eval(script: string): unknown };

/** The frame's document when the app may reach into it, else null. */
function reachableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    // Reading the location fails for a page of another origin.
    return doc !== null && doc.location.href !== '' ? doc : null;
  } catch {
    return null;
  }
}

function absoluteUrl(href: string, base: string): string {
  try {
    return new URL(href, base).href;
  } catch {
    return href;
  }
}

function sameOrigin(url: string, pageUrl: string): boolean {
  try {
    return new URL(url).origin === new URL(pageUrl).origin;
  } catch {
    return false;
  }
}

interface Closest {
  closest?(selector: string): Element | null;
}

/** The link a click landed in; objects of the frame's realm fail `instanceof`, so duck typing. */
function linkOf(target: EventTarget | null): Element | null {
  const closest = (target as Closest | null)?.closest;
  return typeof closest === 'function' ? closest.call(target, 'a[href]') : null;
}

/** Where a GET form goes: its action with the fields as the query. */
function formUrl(form: HTMLFormElement, win: Window): string {
  const url = new URL(form.action || win.location.href);
  const query = new URLSearchParams();
  const Data = (win as Window & { FormData: typeof FormData }).FormData;
  for (const [key, value] of new Data(form).entries()) {
    if (typeof value === 'string') query.append(key, value);
  }
  url.search = query.toString();
  return url.href;
}

/** An iframe with the contract's events, link decisions and script runs on the app's origin. */
export function PlatformWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(props.initialUrl);
  // Handlers installed in a page read the callbacks of the latest drawing.
  const latest = useRef(props);
  latest.current = props;
  const shownUrl = useRef(props.initialUrl);

  useEffect(() => {
    const controller: WebViewController = {
      async evaluateJavascript(script) {
        const doc = reachableDocument(frame.current);
        const win = doc?.defaultView as FrameWindow | null | undefined;
        if (win === null || win === undefined) {
          throw new Error('a page of another origin cannot be scripted');
        }
        return String(win.eval(script));
      },
    };
    latest.current.onWebViewCreated?.(controller);
    latest.current.onPageStarted?.(src);
  }, [src]);

  const ask = (url: string) =>
    latest.current.onNavigationRequest({ url, isMainFrame: true, isUserAction: true });

  const go = (url: string, win: Window, submit?: HTMLFormElement) => {
    if (!ask(url)) return;
    // A page of another origin cannot be read: the last address let through stands for it.
    shownUrl.current = url;
    latest.current.onPageStarted?.(url);
    if (submit !== undefined) submit.submit();
    else win.location.assign(url);
  };

  const watch = (doc: Document) => {
    const win = doc.defaultView;
    if (win === null) return;
    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented || event.button !== 0) return;
        if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
        const link = linkOf(event.target);
        const href = link?.getAttribute('href');
        if (href === undefined || href === null || href.trim() === '') return;
        const url = absoluteUrl(href, doc.baseURI);
        if (isFragmentOf(url, win.location.href)) return;
        // The browser saves what a same-origin link marked "download" points to and the page
        // stays: once let through, nothing loads, so nothing is reported as started.
        if (link?.hasAttribute('download') === true && sameOrigin(url, win.location.href)) {
          if (!ask(url)) event.preventDefault();
          return;
        }
        event.preventDefault();
        go(url, win);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        event.preventDefault();
        const isGet = (form.method || 'get').toLowerCase() === 'get';
        // A posted form goes on with its own request once let through (submit() fires no event).
        go(isGet ? formUrl(form, win) : form.action, win, isGet ? undefined : form);
      },
      true,
    );
  };

  const onLoad = () => {
    const doc = reachableDocument(frame.current);
    if (doc !== null) {
      shownUrl.current = doc.location.href;
      watch(doc);
    }
    latest.current.onPageFinished?.(shownUrl.current);
  };

  return (
    <View testID={props.testID} style={[styles.box, props.style]}>
      <iframe
        ref={frame}
        src={src}
        title={props.testID ?? 'web-view'}
        data-testid={props.testID === undefined ? undefined : `${props.testID}-frame`}
        onLoad={onLoad}
        scrolling={props.scrollEnabled === false ? 'no' : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});

PlatformWebView satisfies WebViewComponent;
