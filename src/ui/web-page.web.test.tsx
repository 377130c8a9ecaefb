/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://app.example.com/"}
 */
import { act, render, screen } from "@testing-library/react-native";
import { createRef } from "react";

import { WebPage, documentWithScript, frameAttributes } from "./web-page.web";
import type { WebPageHandle } from "./web-page";

const APP = "https://app.example.com";

describe("frameAttributes", () => {
  // Holds no source, so a row or test has to add one.
  const base = {
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: false,
    mediaCapturePermissionGrantType: "prompt" as const,
    appOrigin: APP,
  };

  // Each row lists tokens that must be present, then tokens that must be absent. allow-same-origin
  // needs a uri whose origin differs from appOrigin, so the inline rows go without it whatever the
  // script setting.
  it.each<[string, Parameters<typeof frameAttributes>[0], string[], string[]]>([
    [
      "a page of another origin keeps its origin and scripts",
      { ...base, source: { uri: "https://portal.example.com/" } },
      ["allow-scripts", "allow-same-origin"],
      [],
    ],
    [
      "an inline document gets an opaque origin",
      { ...base, source: { html: "<p></p>" } },
      ["allow-scripts"],
      ["allow-same-origin"],
    ],
    [
      "a page of the app's own origin cannot lift its sandbox",
      { ...base, source: { uri: "HTTPS://APP.example.com/x" } },
      ["allow-scripts"],
      ["allow-same-origin"],
    ],
    [
      "scripts off",
      { ...base, javaScriptEnabled: false, source: { html: "<p></p>" } },
      [],
      ["allow-scripts", "allow-same-origin"],
    ],
  ])("%s", (_, settings, present, absent) => {
    // Split into whole tokens, because a search in the joined string would also find
    // "allow-popups" inside "allow-popups-to-escape-sandbox".
    const tokens = frameAttributes(settings).sandbox.split(" ");
    for (const token of present) expect(tokens).toContain(token);
    for (const token of absent) expect(tokens).not.toContain(token);
    // A prefix test, so that variants such as allow-top-navigation-by-user-activation are ruled
    // out as well.
    expect(tokens.some((token) => token.startsWith("allow-top-navigation"))).toBe(false);
  });

  // The whole string is compared, so the order of the entries counts: autoplay, camera,
  // microphone. "deny" drops both capture entries, while a required gesture drops autoplay alone.
  it.each<[string, Partial<Parameters<typeof frameAttributes>[0]>, string]>([
    [
      "asks for camera and microphone for the page itself",
      {},
      "autoplay 'src'; camera 'src'; microphone 'src'",
    ],
    ["denies them when told to", { mediaCapturePermissionGrantType: "deny" }, "autoplay 'src'"],
    [
      "waits for a gesture before playing",
      { mediaPlaybackRequiresUserAction: true },
      "camera 'src'; microphone 'src'",
    ],
  ])("%s", (_, settings, allow) => {
    // The row's settings are spread last so that they replace the values from base.
    const result = frameAttributes({ ...base, source: { uri: "https://a.example/" }, ...settings });
    expect(result.allow).toBe(`fullscreen 'src'; ${allow}`);
  });
});

describe("documentWithScript", () => {
  it("puts the script before the document and keeps it one element", () => {
    // Unescaped, the closing tag in this literal would end the script element early and the parser
    // would build a real b element from the rest. The escape puts a backslash before the slash,
    // which leaves the string's value in JavaScript unchanged.
    const html = documentWithScript("<p>x</p>", 'var a = "</script><b>";');
    const page = new DOMParser().parseFromString(html, "text/html");
    expect(page.querySelectorAll("script")).toHaveLength(1);
    expect(page.querySelector("b")).toBeNull();
    expect(page.querySelector("p")?.textContent).toBe("x");
  });

  it("leaves the document alone without a script", () => {
    expect(documentWithScript("<p>x</p>", undefined)).toBe("<p>x</p>");
  });
});

describe("WebPage on the web", () => {
  type FakeFrame = { contentWindow: { postMessage: jest.Mock } };
  // The test renderer has no DOM, so the ref on the iframe receives what createNodeMock returns.
  // Each mount of the iframe adds an entry to frames, so its length tells how often the frame was
  // mounted.
  function renderPage(ui: React.ReactElement) {
    const frames: FakeFrame[] = [];
    const createNodeMock = () => {
      const frame = { contentWindow: { postMessage: jest.fn() } };
      frames.push(frame);
      return frame;
    };
    const view = render(ui, { createNodeMock });
    return { frames, view };
  }
  // A function rather than a stored element: props change between renders and a reload replaces
  // the iframe, so each use looks it up again.
  const frame = () => screen.UNSAFE_getByType("iframe" as unknown as React.ComponentType);

  // The listener in WebPage compares source by identity with the frame's contentWindow, so the
  // object passed here decides whether the message counts as the page's own.
  function post(source: unknown, data: unknown, origin: string) {
    const event = new Event("message");
    Object.defineProperties(event, {
      source: { value: source },
      data: { value: data },
      origin: { value: origin },
    });
    act(() => {
      window.dispatchEvent(event);
    });
  }

  it("shows an address as the frame's page and an inline document as its srcdoc", () => {
    const { view } = renderPage(<WebPage source={{ uri: "https://portal.example.com/" }} />);
    expect(frame().props).toMatchObject({ src: "https://portal.example.com/", srcDoc: undefined });
    // With scripts off, beforeContentScript is dropped and srcDoc is the bare HTML; with scripts
    // on it would start with a script element holding "1;".
    view.rerender(
      <WebPage
        source={{ html: "<p>Terms</p>" }}
        javaScriptEnabled={false}
        beforeContentScript="1;"
      />,
    );
    expect(frame().props).toMatchObject({ src: undefined, srcDoc: "<p>Terms</p>" });
  });

  it("takes messages from its own frame only", () => {
    const onMessage = jest.fn();
    const { frames } = renderPage(
      <WebPage source={{ uri: "https://portal.example.com/" }} onMessage={onMessage} />,
    );
    // The origin matches the page's, yet the message is dropped because its source is another
    // object.
    post({ postMessage: jest.fn() }, "from elsewhere", "https://portal.example.com");
    post(frames[0].contentWindow, "loaded", "https://portal.example.com");
    // Data that is not a string arrives as JSON text. The url is the event's origin, hence without
    // the trailing slash of the source address.
    post(frames[0].contentWindow, { message: "x" }, "https://portal.example.com");
    expect(onMessage.mock.calls).toEqual([
      [{ data: "loaded", url: "https://portal.example.com" }],
      [{ data: '{"message":"x"}', url: "https://portal.example.com" }],
    ]);
  });

  it("posts the load message to exactly its origin after each load, never to any", () => {
    const data = { selectedCustomer: "Acme" };
    const onLoadEnd = jest.fn();
    const { frames, view } = renderPage(
      <WebPage
        source={{ uri: "https://portal.example.com/" }}
        webMessageOnLoad={{ data, targetOrigin: "https://portal.example.com" }}
        onLoadEnd={onLoadEnd}
      />,
    );
    // The test renderer loads nothing, so the test calls the load handler itself.
    act(() => frame().props.onLoad());
    expect(frames[0].contentWindow.postMessage).toHaveBeenCalledWith(
      data,
      "https://portal.example.com",
    );
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    // The address stays the same and nothing reloads, so the iframe stays mounted and frames[0] is
    // still its node.
    view.rerender(
      <WebPage
        source={{ uri: "https://portal.example.com/" }}
        webMessageOnLoad={{ data, targetOrigin: "*" }}
      />,
    );
    act(() => frame().props.onLoad());
    expect(frames[0].contentWindow.postMessage).toHaveBeenCalledTimes(1);
  });

  it("reports the load end after the delay asked for, and not for a frame mounted afresh", () => {
    jest.useFakeTimers();
    const handle = createRef<WebPageHandle>();
    const onLoadEnd = jest.fn();
    renderPage(
      <WebPage
        ref={handle}
        source={{ uri: "https://a.example/" }}
        onLoadEnd={onLoadEnd}
        webLoadEndDelayMs={1000}
      />,
    );
    act(() => frame().props.onLoad());
    act(() => jest.advanceTimersByTime(999));
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    // This load starts another 1000 ms timer. The reload changes generation, and the effect
    // cleanup clears that timer; otherwise the count would be 2 after the next 2000 ms.
    act(() => frame().props.onLoad());
    act(() => handle.current?.clearCacheAndReload());
    act(() => jest.advanceTimersByTime(2000));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it("mounts the frame afresh to reload", () => {
    const handle = createRef<WebPageHandle>();
    const onLoadStart = jest.fn();
    const { frames } = renderPage(
      <WebPage ref={handle} source={{ uri: "https://a.example/" }} onLoadStart={onLoadStart} />,
    );
    // generation is both the iframe's key and a dependency of the onLoadStart effect, so one
    // reload yields a second node and a second load start.
    act(() => handle.current?.clearCacheAndReload());
    expect(frames).toHaveLength(2);
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });
});
