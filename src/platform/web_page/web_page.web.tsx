import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { askHook, fromOrigin } from './origin';
import type { WebPageProps } from './web_page_props';

// The Navigation API's event, as far as the frame uses it (not yet in TypeScript's DOM library).
type NavigateEvent = Event & {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
};
type FramedWindow = Window & {
  navigation?: EventTarget;
  Toaster?: { postMessage(message: unknown): void };
};

// How often a new document of the frame is looked for, so that its hook and channel are set before its
// scripts run far.
const ATTACH_POLL_MS = 10;

/** The frame's window while its document is one of ours to reach (same origin), else none. */
function reachableWindow(frame: HTMLIFrameElement | null): FramedWindow | undefined {
  try {
    const win = frame?.contentWindow as FramedWindow | null | undefined;
    if (!win || !frame?.contentDocument || win.location.href === 'about:blank') return undefined;
    return win;
  } catch {
    return undefined;
  }
}

/**
 * Whether the frame holds a document it may not read. For an address of the app's own origin that is the
 * browser's error page standing in for a document that could not be loaded.
 */
function unreadable(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument === null;
  } catch {
    return true;
  }
}

// The browser tells a frame's host nothing more of why its document failed.
const FRAME_FAILURE = 'The page could not be loaded.';

/**
 * The browser's form: a frame inside the app's page (so the app's header, back and spinner stay around
 * it). Its pages are same-origin with the app, which lets every navigation of theirs reach the hook before
 * it happens through the Navigation API, and gives them "Toaster" over postMessage.
 */
export function WebPage(props: WebPageProps) {
  const { title, backgroundColor, microphone, ref } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(props.url);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The address the frame is loading or showing, so that its load can be told from a failure.
  const expected = useRef(src);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        const win = reachableWindow(frame.current);
        if (win) win.location.reload();
        else if (frame.current) {
          expected.current = frame.current.src;
          frame.current.src = frame.current.src;
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const attached = new WeakSet<Document>();
    // Addresses an asynchronous hook allowed after the first request was held back, or that the frame
    // itself repeats as a replacement.
    const allowed = new Set<string>();

    const go = (win: FramedWindow, url: string) => {
      allowed.add(url);
      win.location.replace(url);
    };

    const onNavigate = (win: FramedWindow) => (raw: Event) => {
      const event = raw as NavigateEvent;
      if (event.destination.sameDocument) return;
      const url = event.destination.url;
      expected.current = url;
      const started = () => latest.current.onPageStarted?.(url);
      if (allowed.delete(url) || !event.cancelable || event.navigationType === 'reload' || event.navigationType === 'traverse') {
        started();
        return;
      }
      const decision = askHook(latest.current.onNavigationRequest, url);
      if (typeof decision !== 'string') {
        event.preventDefault();
        void decision.then((answer) => answer === 'navigate' && go(win, url));
        return;
      }
      if (decision === 'prevent') {
        event.preventDefault();
        return;
      }
      // A followed link replaces the frame's entry, so the browser's back leaves the page rather than
      // stepping through the page's own history. A form post goes ahead as it is, keeping its body.
      if (event.navigationType === 'push' && !event.formData) {
        event.preventDefault();
        go(win, url);
        return;
      }
      started();
    };

    const attach = () => {
      const win = reachableWindow(element);
      const doc = win && element.contentDocument;
      if (!win || !doc || attached.has(doc)) return;
      attached.add(doc);
      win.navigation?.addEventListener('navigate', onNavigate(win));
      if (latest.current.toaster) {
        win.Toaster = {
          postMessage: (message: unknown) =>
            win.parent.postMessage({ channel: 'Toaster', message: String(message) }, window.location.origin),
        };
      }
    };

    const onLoad = () => {
      attach();
      const win = reachableWindow(element);
      latest.current.onPageFinished?.(win ? win.location.href : element.src);
      // Pictures and scripts that fail leave the document readable; only the document's own failure hides it.
      if (!win && unreadable(element) && fromOrigin(expected.current, [window.location.origin])) latest.current.onMainFrameError?.(FRAME_FAILURE);
    };

    const onMessage = (event: MessageEvent) => {
      const channel = latest.current.toaster;
      if (!channel || event.source !== element.contentWindow || !fromOrigin(event.origin, channel.origins)) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (data?.channel === 'Toaster' && typeof data.message === 'string') channel.onMessage(data.message);
    };

    latest.current.onPageStarted?.(src);
    const poll = setInterval(attach, ATTACH_POLL_MS);
    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      clearInterval(poll);
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [src]);

  return (
    <View style={[styles.page, { backgroundColor: backgroundColor ?? 'transparent' }]}>
      <iframe
        ref={frame}
        src={src}
        title={title}
        allow={microphone ? 'autoplay; microphone' : 'autoplay'}
        style={{ border: 0, width: '100%', height: '100%', background: backgroundColor ?? 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
