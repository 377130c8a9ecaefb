import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import type {
  MediaCapturePermissionGrantType,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from "react-native-webview/lib/WebViewTypes";

import type { WebPageProps, WebPageSource } from "./web-page";

export type { WebPageHandle, WebPageMessage, WebPageProps, WebPageSource } from "./web-page";

// The web build shows the page in a frame. A browser lets no script of the app into a page of
// another origin: the before-content script reaches inline documents only, and a reload mounts
// the frame afresh.

export interface FrameSettings {
  source: WebPageSource;
  javaScriptEnabled: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  mediaCapturePermissionGrantType: MediaCapturePermissionGrantType;
  /** The app's own origin. */
  appOrigin: string;
}

function originOfAddress(address: string): string | undefined {
  const match = /^(https?:\/\/[^/?#\\]+)/i.exec(address);
  return match ? match[1].toLowerCase() : undefined;
}

/** The frame's `sandbox` and `allow` attributes. */
export function frameAttributes({
  source,
  javaScriptEnabled,
  mediaPlaybackRequiresUserAction,
  mediaCapturePermissionGrantType,
  appOrigin,
}: FrameSettings): { sandbox: string; allow: string } {
  // Never top navigation: the page cannot take the app's window away.
  const sandbox = ["allow-forms", "allow-popups", "allow-popups-to-escape-sandbox"];
  if (javaScriptEnabled) sandbox.push("allow-scripts");
  // An inline document would share the app's origin, and a page of the app's origin with scripts
  // could lift its own sandbox: both get an opaque origin instead.
  const sameOriginAsApp =
    "uri" in source && originOfAddress(source.uri) === appOrigin.toLowerCase();
  if ("uri" in source && !sameOriginAsApp) sandbox.push("allow-same-origin");

  const allow = ["fullscreen 'src'"];
  if (!mediaPlaybackRequiresUserAction) allow.push("autoplay 'src'");
  if (mediaCapturePermissionGrantType !== "deny") allow.push("camera 'src'", "microphone 'src'");
  return { sandbox: sandbox.join(" "), allow: allow.join("; ") };
}

/** The inline document with the script in front of its own content. */
export function documentWithScript(html: string, script: string | undefined): string {
  if (!script) return html;
  // "</script" would end the element early; outside a string literal the escape is a syntax error.
  return `<script>${script.replace(/<\/(script)/gi, "<\\/$1")}</script>${html}`;
}

function navigationEvent(url: string): WebViewNavigationEvent {
  const nativeEvent = {
    url,
    loading: false,
    title: "",
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: "other" as const,
  };
  return { nativeEvent } as unknown as WebViewNavigationEvent;
}

function errorEvent(url: string): WebViewErrorEvent {
  const nativeEvent = {
    ...navigationEvent(url).nativeEvent,
    code: 0,
    description: "The page could not be shown.",
  };
  return { nativeEvent } as unknown as WebViewErrorEvent;
}

function messageText(data: unknown): string | undefined {
  if (typeof data === "string") return data;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

export function WebPage({
  ref,
  source,
  beforeContentScript,
  onMessage,
  onError,
  onLoadStart,
  onLoadEnd,
  javaScriptEnabled = true,
  mediaPlaybackRequiresUserAction = false,
  mediaCapturePermissionGrantType = "prompt",
  webMessageOnLoad,
  webLoadEndDelayMs = 0,
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => setGeneration((value) => value + 1),
      clearCacheAndReload: () => setGeneration((value) => value + 1),
    }),
    [],
  );

  const latest = useRef({ onLoadStart, onLoadEnd, onError, webMessageOnLoad });
  useLayoutEffect(() => {
    latest.current = { onLoadStart, onLoadEnd, onError, webMessageOnLoad };
  });

  const uri = "uri" in source ? source.uri : undefined;
  const html = "html" in source ? source.html : undefined;
  const address = uri ?? "about:srcdoc";

  useEffect(() => {
    latest.current.onLoadStart?.(navigationEvent(address));
  }, [address, html, generation]);

  // A load end still waiting when the frame is mounted afresh belongs to the old frame.
  const pendingLoadEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingLoadEnd.current), [address, html, generation]);

  useEffect(() => {
    if (!onMessage || !javaScriptEnabled) return;
    const listener = (event: MessageEvent) => {
      // Only the frame's own window speaks for the page.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data = messageText(event.data);
      if (data !== undefined) onMessage({ data, url: event.origin });
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [onMessage, javaScriptEnabled]);

  const { sandbox, allow } = frameAttributes({
    source,
    javaScriptEnabled,
    mediaPlaybackRequiresUserAction,
    mediaCapturePermissionGrantType,
    appOrigin: typeof window === "undefined" ? "" : window.location.origin,
  });

  const handleLoad = () => {
    const { webMessageOnLoad: message, onLoadEnd: loaded } = latest.current;
    const target = message?.targetOrigin;
    if (message && target && target !== "*" && target !== "null") {
      frame.current?.contentWindow?.postMessage(message.data, target);
    }
    if (webLoadEndDelayMs <= 0) {
      loaded?.(navigationEvent(address));
      return;
    }
    clearTimeout(pendingLoadEnd.current);
    pendingLoadEnd.current = setTimeout(
      () => latest.current.onLoadEnd?.(navigationEvent(address)),
      webLoadEndDelayMs,
    );
  };

  return (
    <View testID={testID} style={[styles.box, style]}>
      <iframe
        key={generation}
        ref={frame}
        title="web-page"
        src={uri}
        srcDoc={
          html !== undefined
            ? documentWithScript(html, javaScriptEnabled ? beforeContentScript : undefined)
            : undefined
        }
        sandbox={sandbox}
        allow={allow}
        onLoad={handleLoad}
        onError={() => latest.current.onError?.(errorEvent(address))}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: "100%", height: "100%", flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: "white" },
});
