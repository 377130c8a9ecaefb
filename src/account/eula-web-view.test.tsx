/*
 * Tests how a title, a stored text and a privacy address become a web page source, first through
 * the pure function and then through the mounted component. The component tests read the props
 * that the mocked web view recorded, so they check what the page would be given, not what it
 * draws.
 */
import { render } from "@testing-library/react-native";

import { EulaWebView, eulaViewerSource } from "./eula-web-view";

// Fixes the address so that the component test can expect an exact value; the other constants stay
// real.
jest.mock("../util/constants", () => ({
  ...jest.requireActual("../util/constants"),
  PRIVACY_POLICY_URL: "https://example.com/privacy",
}));

type Recorded = { props: Record<string, unknown> }[];
const instances = (jest.requireMock("react-native-webview") as { __instances: Recorded })
  .__instances;
/**
 * Looks the entry up at call time, so it has to be called after the render it is meant to inspect.
 */
const last = () => instances[instances.length - 1];

// Laid out at the phone's width, in a size that reads there, long words wrapped.
const BLOCK =
  '<div style="margin: 20px; font-size: 18px; overflow-wrap: anywhere; word-break: break-word;">';
const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

describe("eulaViewerSource", () => {
  // Columns: case name, title, stored text, privacy address, expected source, scripts allowed. The
  // title match is exact, so "PRIVACY POLICY" falls through to the signed text with scripts off.
  it.each<[string, unknown, unknown, string | undefined, object | undefined, boolean]>([
    [
      "the privacy policy opens the published page",
      "Privacy Policy",
      "<p>old</p>",
      "https://p/",
      { uri: "https://p/" },
      true,
    ],
    [
      "no published page gives nothing to load",
      "Privacy Policy",
      "<p>old</p>",
      undefined,
      undefined,
      true,
    ],
    [
      "another title shows the signed text",
      "Orvane Terms and Conditions",
      "<p>signed</p>",
      "https://p/",
      { html: expect.stringContaining(`${BLOCK}<p>signed</p></div>`) },
      false,
    ],
    [
      "a title in other letters is no privacy policy",
      "PRIVACY POLICY",
      "<p>t</p>",
      "https://p/",
      { html: expect.stringContaining(`${BLOCK}<p>t</p></div>`) },
      false,
    ],
    [
      "a record without text gives an empty block",
      "200",
      null,
      "https://p/",
      { html: expect.stringContaining(`${BLOCK}</div>`) },
      false,
    ],
  ])("%s", (_, title, agreedTo, url, source, javaScriptEnabled) => {
    // stringContaining works inside toEqual, so the html rows pin the styled block and leave the
    // rest of the document to the tests below.
    expect(eulaViewerSource(title, agreedTo, url)).toEqual({ source, javaScriptEnabled });
  });
});

describe("the signed text's document", () => {
  it("has a viewport of the phone's width, so that nothing is cut off at its edge", () => {
    const { source } = eulaViewerSource("Orvane Terms and Conditions", "<p>t</p>", undefined);
    const html = (source as { html: string }).html;
    // Matching the complete head also proves that the charset and the viewport are its sole
    // content.
    expect(html).toContain(`<head><meta charset="utf-8">${VIEWPORT}</head>`);
    expect(html).not.toContain("font-size: 48px");
  });

  it("is in the app's font, not the browser's serif", () => {
    const { source } = eulaViewerSource("Orvane Terms and Conditions", "<p>t</p>", undefined);
    const html = (source as { html: string }).html;
    expect(html).toContain(
      `<body style="font-family: -apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif;">${BLOCK}`,
    );
  });
});

describe("EulaWebView", () => {
  // The constant assertion keeps name as the literal "EulaWebView", which the component's route
  // type requires; a plain string would not compile.
  const route = (title: string, agreedTo: string) =>
    ({
      key: "k",
      name: "EulaWebView",
      params: { title, eula: { agreement_id: "x", agreedTo } },
    }) as const;

  it("shows a signed text with scripts off, and keeps its source over redraws", () => {
    const view = render(<EulaWebView route={route("Orvane Terms", "<script>x()</script>")} />);
    const first = last().props.source;
    expect(last().props.javaScriptEnabled).toBe(false);
    // This route is a new object with equal contents. The component's memo depends on the text and
    // the privacy test, not on the route object, so the source must survive.
    view.rerender(<EulaWebView route={route("Orvane Terms", "<script>x()</script>")} />);
    // toBe asks for the same object, not an equal one, since a new source object could make the
    // page load again.
    expect(last().props.source).toBe(first);
  });

  it("opens the published privacy page for the privacy policy", () => {
    render(<EulaWebView route={route("Privacy Policy", "<p>stored</p>")} />);
    // The stored "<p>stored</p>" must play no part: the title alone decides.
    expect(last().props.source).toEqual({ uri: "https://example.com/privacy" });
  });
});
