/*
 * Checks which addresses the portal screen accepts and what it passes to the web view.
 * Configuration and hosted services are mocked, and the web view mock records its instances, so
 * the tests read props from that list instead of a loaded page. Fake timers control the polling of
 * the customer record; advanceTime(0) lets the first answer arrive before the props are read.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react-native";

import "../i18n";
import { readConfig } from "../api/config";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime } from "../queries/testing";
import { defaultSettings, useSettingsStore } from "../state/settings-store";
import { CustomerPortalScreen, portalAddress } from "./customer-portal-screen";
import { buildPortalScript } from "./portal-script";

jest.mock("../api/config", () => ({ readConfig: jest.fn() }));
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);

type Recorded = { props: Record<string, unknown> }[];
const instances = (jest.requireMock("react-native-webview") as { __instances: Recorded })
  .__instances;
/**
 * The newest entry; with no web view mounted it is undefined, and reading its props fails the
 * test.
 */
const last = () => instances[instances.length - 1];
const config = jest.mocked(readConfig);

const PORTAL = "https://portal.example.com/app/";
const ORIGIN = "https://portal.example.com";

function renderPortal() {
  // A new client for each render keeps one test's cached customer out of the next.
  const client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <CustomerPortalScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
  // Emptied in place, because the mock holds the same array and would go on filling it.
  instances.length = 0;
  useSettingsStore.setState({ ...defaultSettings });
  config.mockImplementation((key) => (key === "WEB_PORTAL_BASE_URL" ? PORTAL : undefined));
  mockHosted.getCustomerAndUser.mockResolvedValue({
    customer: { name: "Own Farm" },
    user: { name: "owner@farm.example" },
  });
});

afterEach(() => jest.useRealTimers());

// Besides https, plain http is accepted for the loopback host alone among these rows; another
// scheme, a user name in the address and the text "undefined" give no portal. The accepted address
// is kept whole, with its path, while the origin ends at host and port.
describe("portalAddress", () => {
  it.each<[string | undefined, ReturnType<typeof portalAddress>]>([
    [PORTAL, { address: PORTAL, origin: ORIGIN }],
    [
      "http://127.0.0.1:47107/",
      { address: "http://127.0.0.1:47107/", origin: "http://127.0.0.1:47107" },
    ],
    [undefined, undefined],
    ["", undefined],
    ["undefined", undefined],
    ["http://portal.example.com/", undefined],
    ["ftp://portal.example.com/", undefined],
    ["https://user@portal.example.com/", undefined],
  ])("%j gives %j", (configured, result) => {
    expect(portalAddress(configured)).toEqual(result);
  });
});

describe("CustomerPortalScreen", () => {
  it("loads the configured address as it is, with the usual settings", async () => {
    renderPortal();
    await advanceTime(0);
    expect(last().props).toMatchObject({
      source: { uri: PORTAL },
      javaScriptEnabled: true,
      scrollEnabled: true,
      scalesPageToFit: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      allowsBackForwardNavigationGestures: true,
      mediaCapturePermissionGrantType: "prompt",
    });
  });

  it.each<[string, Partial<typeof defaultSettings>, string]>([
    [
      "the selected customer",
      { selectedCustomer: { name: `O'Neil "North"\n` } },
      `O'Neil "North"\n`,
    ],
    ["an empty selected record, not the own customer", { selectedCustomer: { name: "" } }, ""],
    ["the own customer while none was ever chosen", { selectedCustomer: "" }, "Own Farm"],
  ])("hands the page %s and the user", async (_, stored, customerName) => {
    useSettingsStore.setState(stored);
    renderPortal();
    await advanceTime(0);
    // The expected script comes from the same builder, so this checks the values handed over, not
    // the script's wording. The first row has both kinds of quote and a line break in the name.
    expect(last().props.injectedJavaScriptBeforeContentLoaded).toBe(
      buildPortalScript({ origin: ORIGIN, customerName, userName: "owner@farm.example" }),
    );
  });

  it("hands an empty user name while there is no user record", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue(null);
    useSettingsStore.setState({ selectedCustomer: { name: "Acme" } });
    renderPortal();
    await advanceTime(0);
    expect(last().props.injectedJavaScriptBeforeContentLoaded).toBe(
      buildPortalScript({ origin: ORIGIN, customerName: "Acme", userName: "" }),
    );
  });

  it("keeps its page and script objects over polls that bring the same record", async () => {
    renderPortal();
    await advanceTime(0);
    const { source, injectedJavaScriptBeforeContentLoaded } = last().props;
    // Equal in content but new objects, so passing depends on the names, not on the record's
    // identity.
    mockHosted.getCustomerAndUser.mockResolvedValue({
      customer: { name: "Own Farm" },
      user: { name: "owner@farm.example" },
    });
    // Ten seconds cover at least one more poll, which the call count then confirms.
    await advanceTime(10000);
    expect(mockHosted.getCustomerAndUser.mock.calls.length).toBeGreaterThan(1);
    // On an object toBe compares identity: a copy with the same address would fail.
    expect(last().props.source).toBe(source);
    expect(last().props.injectedJavaScriptBeforeContentLoaded).toBe(
      injectedJavaScriptBeforeContentLoaded,
    );
  });

  it.each([undefined, "", "not an address", "javascript:alert(1)"])(
    "shows No Data and no web view for the portal address %j",
    async (configured) => {
      config.mockImplementation((key) => (key === "WEB_PORTAL_BASE_URL" ? configured : undefined));
      renderPortal();
      await advanceTime(0);
      expect(screen.getByText("No Data")).toBeTruthy();
      // The No Data text alone would not prove that the web view was never mounted.
      expect(instances).toHaveLength(0);
    },
  );
});
