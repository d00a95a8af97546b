import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { config } from '@/core/config';

import { askHook, fromOrigin } from './origin';
import type { WebPageProps } from './web_page_props';

// Pages call Toaster.postMessage(text), as they would a named channel; the bridge tags the message with it.
const TOASTER_BRIDGE = `(function () {
  window.Toaster = { postMessage: function (message) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', message: String(message) }));
  } };
})(); true;`;

function toasterText(data: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { channel, message } = parsed as Record<string, unknown>;
    return channel === 'Toaster' && typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Android's web view. */
export function WebPage(props: WebPageProps) {
  const { title, toaster, backgroundColor, userAgent, ref } = props;
  const coversFailures = props.onMainFrameError !== undefined;
  const view = useRef<WebView>(null);
  // The first address loads once; later pages are the page's own.
  const [source] = useState(() => ({ uri: props.url }));
  // Addresses an asynchronous hook allowed after the first request was held back.
  const allowed = useRef(new Set<string>());
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);

  // The web view lets a page record only once the app holds the microphone permission: a page that may
  // listen asks for it when it opens.
  const microphone = props.microphone === true;
  useEffect(() => {
    if (!microphone || Platform.OS !== 'android') return;
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: 'Microphone',
      message: config.microphoneText,
      buttonPositive: 'OK',
    }).catch(() => undefined);
  }, [microphone]);

  // The library asks for an answer at once, so an answer still to come holds the navigation back and
  // repeats it once allowed.
  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (!request.isTopFrame) return true;
    if (allowed.current.delete(request.url)) return true;
    const decision = askHook(latest.current.onNavigationRequest, request.url);
    if (typeof decision === 'string') return decision === 'navigate';
    void decision.then((answer) => {
      if (answer !== 'navigate') return;
      allowed.current.add(request.url);
      view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(request.url)}); true;`);
    });
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const channel = latest.current.toaster;
    const text = toasterText(event.nativeEvent.data);
    if (!channel || text === undefined || !fromOrigin(event.nativeEvent.url, channel.origins)) return;
    channel.onMessage(text);
  };

  return (
    <WebView
      ref={view}
      source={source}
      accessibilityLabel={title}
      style={[styles.page, { backgroundColor: backgroundColor ?? 'transparent' }]}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={false}
      // Links that ask for a new window open in this one.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(event: WebViewNavigationEvent) => latest.current.onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) =>
        latest.current.onPageFinished?.(event.nativeEvent.url)
      }
      {...(userAgent === undefined ? {} : { userAgent })}
      // The library reports here only a failure of the page's own document; a picture or script that fails
      // goes to its sub-resource hook, which nothing listens to.
      onError={(event: WebViewErrorEvent) => latest.current.onMainFrameError?.(event.nativeEvent.description)}
      {...(coversFailures ? { renderError: () => <View style={[StyleSheet.absoluteFill, { backgroundColor: backgroundColor ?? 'transparent' }]} /> } : {})}
      {...(toaster ? { injectedJavaScriptBeforeContentLoaded: TOASTER_BRIDGE, onMessage } : {})}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
