import { useCallback, useImperativeHandle, useMemo, useRef, type Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { WebView, type WebViewProps } from "react-native-webview";
import type {
  MediaCapturePermissionGrantType,
  WebViewErrorEvent,
  WebViewMessageEvent,
} from "react-native-webview/lib/WebViewTypes";

/** A page by its address, or a document built in the app. */
export type WebPageSource = { uri: string } | { html: string };

/** A message posted by the page. */
export interface WebPageMessage {
  /** The text the page posted. */
  data: string;
  /** The sender's address; on the web build only its origin is known. */
  url: string;
}

/** What a screen may ask of its web view. */
export interface WebPageHandle {
  reload(): void;
  /** Empties the page cache, then loads the page afresh. */
  clearCacheAndReload(): void;
}

/** Native props that pass through unchanged (the web build honours what a browser allows). */
type PassThrough = Pick<
  WebViewProps,
  | "onShouldStartLoadWithRequest"
  | "originWhitelist"
  | "onLoadStart"
  | "onLoadEnd"
  | "onHttpError"
  | "renderError"
  | "incognito"
  | "cacheEnabled"
  | "setSupportMultipleWindows"
>;

export interface WebPageProps extends PassThrough {
  ref?: Ref<WebPageHandle>;
  source: WebPageSource;
  /** Run in the main frame before the page's own content; ignored while scripts are off. */
  beforeContentScript?: string;
  onMessage?: (message: WebPageMessage) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Off for documents that need no scripts (agreement texts from the server). */
  javaScriptEnabled?: boolean;
  scalesPageToFit?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  /** iOS: back and forward swipes step through the page's own history. */
  allowsBackForwardNavigationGestures?: boolean;
  /** iOS: how a request for the camera or microphone is answered; "prompt" asks the user. */
  mediaCapturePermissionGrantType?: MediaCapturePermissionGrantType;
  /** Web build only: posted to the frame, to exactly this origin, after each load. */
  webMessageOnLoad?: { data: unknown; targetOrigin: string };
  /**
   * Web build only: how long after the frame's load `onLoadEnd` is reported. A browser may hand
   * the frame's load to the app before the messages the page posted while loading.
   */
  webLoadEndDelayMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Without a handler of its own the library writes the failed load, address included, to the log.
const ignoreError = () => undefined;

/** The app's web view: scrolling, scaled to fit, inline media without a gesture by default. */
export function WebPage({
  ref,
  source,
  beforeContentScript,
  onMessage,
  onError,
  javaScriptEnabled = true,
  scalesPageToFit = true,
  allowsInlineMediaPlayback = true,
  mediaPlaybackRequiresUserAction = false,
  allowsBackForwardNavigationGestures = false,
  mediaCapturePermissionGrantType = "prompt",
  webMessageOnLoad: _webOnly,
  webLoadEndDelayMs: _webOnlyDelay,
  ...passThrough
}: WebPageProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      clearCacheAndReload: () => {
        view.current?.clearCache?.(true);
        view.current?.reload();
      },
    }),
    [],
  );

  // The same content keeps the same source object, so a redraw never reloads the page.
  const uri = "uri" in source ? source.uri : undefined;
  const html = "html" in source ? source.html : undefined;
  const nativeSource = useMemo(
    () => (uri !== undefined ? { uri } : { html: html ?? "" }),
    [uri, html],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      onMessage?.({ data: typeof data === "string" ? data : "", url: url ?? "" });
    },
    [onMessage],
  );

  return (
    <WebView
      ref={view}
      source={nativeSource}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={javaScriptEnabled ? beforeContentScript : undefined}
      onMessage={javaScriptEnabled && onMessage ? handleMessage : undefined}
      onError={onError ?? ignoreError}
      scrollEnabled
      scalesPageToFit={scalesPageToFit}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures}
      mediaCapturePermissionGrantType={mediaCapturePermissionGrantType}
      {...passThrough}
    />
  );
}
