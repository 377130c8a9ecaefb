/*
 * Checks what the page component hands to the web view and what its handle calls, against a mocked
 * react-native-webview that records its instances. No page is loaded: the tests read props from
 * the newest record and call the handlers themselves. The record list is shared by all tests here
 * and emptied before each one, so that the newest record belongs to the view just drawn.
 */
import { act, render, screen } from "@testing-library/react-native";
import { createRef } from "react";

import { WebPage, type WebPageHandle } from "./web-page";

type Recorded = {
  props: Record<string, unknown>;
  clearCache: jest.Mock;
  reload: jest.Mock;
}[];
/**
 * The mock exposes its own array, and this constant refers to that same array for the whole run.
 */
const instances = (jest.requireMock("react-native-webview") as { __instances: Recorded })
  .__instances;
/**
 * A function, because the newest record must be looked up after each draw; a stored one could be
 * out of date.
 */
const last = () => instances[instances.length - 1];

beforeEach(() => {
  // Emptied in place: a new array here would no longer be the one the mock exposes.
  instances.length = 0;
});

describe("WebPage", () => {
  it("hands the web view the page, the script and the usual settings", () => {
    render(<WebPage source={{ uri: "https://portal.example.com/" }} beforeContentScript="1;" />);
    expect(last().props).toMatchObject({
      source: { uri: "https://portal.example.com/" },
      injectedJavaScriptBeforeContentLoaded: "1;",
      javaScriptEnabled: true,
      scrollEnabled: true,
      scalesPageToFit: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      mediaCapturePermissionGrantType: "prompt",
    });
    // Without a handler of its own the library logs the failed address.
    expect(last().props.onError).toEqual(expect.any(Function));
  });

  it("runs no script of the app's and takes no messages while scripts are off", () => {
    render(
      <WebPage
        source={{ html: "<p>Terms</p>" }}
        javaScriptEnabled={false}
        beforeContentScript="1;"
        onMessage={jest.fn()}
      />,
    );
    expect(last().props).toMatchObject({
      source: { html: "<p>Terms</p>" },
      javaScriptEnabled: false,
    });
    // Both were passed in, so undefined shows that the component withheld them because scripts are
    // off.
    expect(last().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(last().props.onMessage).toBeUndefined();
  });

  it("passes each message on with its sender's address", () => {
    const onMessage = jest.fn();
    render(<WebPage source={{ uri: "https://a.example/" }} onMessage={onMessage} />);
    // The web view gets a wrapper, not the caller's function, so it is called with an event in the
    // library's shape. The caller must receive only the data and the address.
    const send = last().props.onMessage as (event: unknown) => void;
    send({ nativeEvent: { data: "loaded", url: "https://a.example/x" } });
    expect(onMessage).toHaveBeenCalledWith({ data: "loaded", url: "https://a.example/x" });
  });

  it("keeps the same source object while its content is the same, so no redraw reloads", () => {
    const { rerender } = render(<WebPage source={{ uri: "https://a.example/" }} />);
    const first = last().props.source;
    rerender(<WebPage source={{ uri: "https://a.example/" }} />);
    // Each draw passes a new object literal, so this must compare identity; equal content alone
    // would not show that the source was kept.
    expect(last().props.source).toBe(first);
    rerender(<WebPage source={{ uri: "https://b.example/" }} />);
    expect(last().props.source).toEqual({ uri: "https://b.example/" });
  });

  it("passes the props a screen may add, and lets a key mount a new view", () => {
    const onShouldStartLoadWithRequest = jest.fn(() => true);
    const onError = jest.fn();
    const { rerender } = render(
      <WebPage
        key="a"
        source={{ uri: "https://a.example/" }}
        originWhitelist={["*"]}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onError={onError}
        mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      />,
    );
    expect(last().props).toMatchObject({
      originWhitelist: ["*"],
      onShouldStartLoadWithRequest,
      onError,
      mediaCapturePermissionGrantType: "grantIfSameHostElseDeny",
    });
    const before = last();
    rerender(<WebPage key="b" source={{ uri: "https://a.example/" }} />);
    // Each mounted view has its own clearCache mock, so a different one proves that the new key
    // mounted a new view instead of updating the old.
    expect(last().clearCache).not.toBe(before.clearCache);
  });

  it("clears the cache, then reloads, through its handle", () => {
    const handle = createRef<WebPageHandle>();
    render(<WebPage ref={handle} source={{ uri: "https://a.example/" }} />);
    act(() => handle.current?.clearCacheAndReload());
    expect(last().clearCache).toHaveBeenCalledWith(true);
    // Jest numbers calls across all mocks in one sequence, so the two can be compared. Reloading
    // first could still serve the page from the old cache.
    expect(last().clearCache.mock.invocationCallOrder[0]).toBeLessThan(
      last().reload.mock.invocationCallOrder[0],
    );
    act(() => handle.current?.reload());
    // One call came from clearCacheAndReload and one from the plain reload.
    expect(last().reload).toHaveBeenCalledTimes(2);
    // Without a test id of the screen's own, the recording view keeps its "webview".
    expect(screen.getByTestId("webview")).toBeTruthy();
  });
});
