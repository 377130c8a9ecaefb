// The main entry sets the act environment and the matchers; each case renders with its own load.
import "@testing-library/react-native";
import type { ReactElement } from "react";

import type { AppHeaderProps } from "./stack-header";

// The switch is read once per load of the header's module, so every case loads it afresh.
let mockConfig: Record<string, string> = {};
jest.mock("../api/config", () => ({ readConfig: (key: string) => mockConfig[key] }));
// Never `virtual: true` for a file that exists: Jest keeps the resolved id per worker, and every
// later test file in that worker would then get the real module behind its own mock.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);

const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, canGoBack: () => true }),
}));

const NOW = Date.parse("2025-03-05T12:00:00Z");
const DEVICE_ID = "ctrl-001";
const secondsAgo = (minutes: number) => Math.round((NOW - minutes * 60_000) / 1000);

interface Case {
  cc?: string;
  deviceType?: string | null;
  modelVersion?: string | null;
  minutesAgo?: number;
  name?: string;
  /** The asset service finds nothing. */
  noAsset?: boolean;
}

type Loaded = ReturnType<typeof load>;

function load(cc: string | undefined) {
  jest.resetModules();
  mockConfig = cc === undefined ? {} : { CC_ENABLED: cc };
  const loaded = {
    rtl: jest.requireActual<typeof import("@testing-library/react-native/pure")>(
      "@testing-library/react-native/pure",
    ),
    header: jest.requireActual<typeof import("./stack-header")>("./stack-header"),
    hosted: jest.requireActual<typeof import("../queries/services-testing")>(
      "../queries/services-testing",
    ),
    asset: jest.requireActual<typeof import("../queries/asset")>("../queries/asset"),
    telemetry: jest.requireActual<typeof import("../queries/telemetry")>("../queries/telemetry"),
    reactQuery: jest.requireActual<typeof import("@tanstack/react-query")>("@tanstack/react-query"),
    queryClient:
      jest.requireActual<typeof import("../queries/query-client")>("../queries/query-client"),
    fixtures: jest.requireActual<typeof import("../test/fixtures-testing")>(
      "../test/fixtures-testing",
    ),
    format: jest.requireActual<typeof import("../util/format")>("../util/format"),
  };
  // Loading the testing library reinstalls the fake timers at the real time.
  jest.useFakeTimers({ now: NOW });
  return loaded;
}

/** Draws a header for the controller of `c` and lets its fetches answer. */
async function drawHeader(
  c: Case,
  props: Partial<AppHeaderProps> = {},
  beside?: (loaded: Loaded) => ReactElement,
) {
  const loaded = load("cc" in c ? c.cc : "true");
  const { rtl, header, hosted, reactQuery, queryClient, fixtures } = loaded;
  hosted.resetServiceMocks();
  const attributes: Record<string, string | null> = {};
  if (c.deviceType !== undefined) attributes.device_type = c.deviceType;
  if (c.modelVersion !== undefined) attributes.modelVersion = c.modelVersion;
  hosted.mockHosted.getAsset.mockResolvedValue(
    c.noAsset ? null : fixtures.buildAsset({ attributes }),
  );
  hosted.mockHosted.getTelemetry.mockResolvedValue(
    fixtures.buildTelemetry({ timestamp: secondsAgo(c.minutesAgo ?? 1) }),
  );
  const client = queryClient.createQueryClient();
  const view = rtl.render(
    <reactQuery.QueryClientProvider client={client}>
      <header.AppHeader
        name={"name" in c ? c.name : "EquipmentsScreen"}
        header="Main site/Room 1"
        deviceId={DEVICE_ID}
        {...props}
      />
      {beside?.(loaded)}
    </reactQuery.QueryClientProvider>,
  );
  // Each act ends with a draw; a query enabled by that draw fetches in the next round.
  const advance = async (ms: number) => {
    await rtl.act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    for (let round = 0; round < 5; round += 1) {
      await rtl.act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
    }
  };
  await advance(0);
  const done = () => {
    view.unmount();
    client.clear();
  };
  return { ...loaded, view, client, advance, done };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockNavigate.mockReset();
  mockGoBack.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the gear of the stack header", () => {
  it.each`
    cc           | deviceType    | modelVersion  | minutesAgo | gear     | assetRead | telemetryRead
    ${"true"}    | ${undefined}  | ${undefined}  | ${14.9}    | ${true}  | ${true}   | ${true}
    ${"true"}    | ${undefined}  | ${undefined}  | ${15}      | ${false} | ${true}   | ${true}
    ${"TRUE"}    | ${undefined}  | ${undefined}  | ${14.9}    | ${false} | ${false}  | ${false}
    ${"1"}       | ${undefined}  | ${undefined}  | ${14.9}    | ${false} | ${false}  | ${false}
    ${undefined} | ${undefined}  | ${undefined}  | ${14.9}    | ${false} | ${false}  | ${false}
    ${"true"}    | ${"OSTRELK4"} | ${undefined}  | ${14.9}    | ${false} | ${true}   | ${false}
    ${"true"}    | ${undefined}  | ${"7A210518"} | ${14.9}    | ${false} | ${true}   | ${false}
    ${"true"}    | ${null}       | ${undefined}  | ${14.9}    | ${false} | ${true}   | ${false}
    ${"true"}    | ${""}         | ${undefined}  | ${14.9}    | ${false} | ${true}   | ${false}
    ${"true"}    | ${undefined}  | ${null}       | ${14.9}    | ${false} | ${true}   | ${false}
  `(
    "switch $cc, model $deviceType, version $modelVersion, report $minutesAgo min ago: gear $gear",
    async ({ cc, deviceType, modelVersion, minutesAgo, gear, assetRead, telemetryRead }) => {
      const { rtl, hosted, done } = await drawHeader({ cc, deviceType, modelVersion, minutesAgo });
      expect(rtl.screen.queryByTestId("settings-icon") !== null).toBe(gear);
      expect(hosted.mockHosted.getAsset).toHaveBeenCalledTimes(assetRead ? 1 : 0);
      expect(hosted.mockHosted.getTelemetry).toHaveBeenCalledTimes(telemetryRead ? 1 : 0);
      expect(rtl.screen.getByText("Main site/Room 1")).toBeTruthy();
      done();
    },
  );

  it.each`
    name
    ${"Dashboard"}
    ${"CommandAndControlScreen"}
    ${"equipmentsScreen"}
    ${undefined}
  `("a header named $name starts no query, also after a poll period", async ({ name }) => {
    const { rtl, hosted, advance, done } = await drawHeader({ name });
    await advance(30_000);
    expect(hosted.mockHosted.getAsset).not.toHaveBeenCalled();
    expect(hosted.mockHosted.getTelemetry).not.toHaveBeenCalled();
    expect(rtl.screen.queryByTestId("settings-icon")).toBeNull();
    done();
  });

  it("draws the lines, reads no telemetry and shows no gear when the asset cannot be read", async () => {
    const { rtl, hosted, done } = await drawHeader({ noAsset: true }, { subHeader: "ostrelk4" });
    expect(rtl.screen.getByText("ostrelk4")).toBeTruthy();
    expect(hosted.mockHosted.getTelemetry).not.toHaveBeenCalled();
    expect(rtl.screen.queryByTestId("settings-icon")).toBeNull();
    done();
  });

  it("opens the settings overview with the header's title, the model in capitals and the time", async () => {
    const { rtl, format, done } = await drawHeader({ minutesAgo: 3 });
    const gear = rtl.screen.getByTestId("settings-icon");
    rtl.fireEvent.press(gear.children[0] as typeof gear);
    expect(mockNavigate).toHaveBeenCalledWith("CommandAndControlScreen", {
      header: "Main site/Room 1",
      subHeader: "OSTRELK4",
      secondSubHeader: format.formatTime(secondsAgo(3)),
      deviceId: DEVICE_ID,
    });
    expect(format.formatTime(secondsAgo(3))).not.toBe("");
    done();
  });

  it("hides the gear once the report ages past 15 minutes, without a new report", async () => {
    const { rtl, hosted, advance, done } = await drawHeader({ minutesAgo: 14 });
    expect(rtl.screen.getByTestId("settings-icon")).toBeTruthy();
    await advance(90_000);
    expect(hosted.mockHosted.getTelemetry.mock.calls.length).toBeGreaterThan(1);
    expect(rtl.screen.queryByTestId("settings-icon")).toBeNull();
    done();
  });

  it("shows the gear again within one poll after a fresh report", async () => {
    const { rtl, hosted, fixtures, advance, done } = await drawHeader({ minutesAgo: 20 });
    expect(rtl.screen.queryByTestId("settings-icon")).toBeNull();
    hosted.mockHosted.getTelemetry.mockResolvedValue(
      fixtures.buildTelemetry({ timestamp: secondsAgo(0) }),
    );
    await advance(10_000);
    expect(rtl.screen.getByTestId("settings-icon")).toBeTruthy();
    done();
  });

  it("shares the asset and telemetry entries of the screen: one read of each per poll", async () => {
    function Screen({ loaded }: { loaded: Loaded }) {
      loaded.asset.useGetAsset(DEVICE_ID);
      loaded.telemetry.useTelemetry(DEVICE_ID);
      return null;
    }
    const { hosted, advance, done } = await drawHeader({}, {}, (loaded) => (
      <Screen loaded={loaded} />
    ));
    expect(hosted.mockHosted.getAsset).toHaveBeenCalledTimes(1);
    expect(hosted.mockHosted.getTelemetry).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(hosted.mockHosted.getAsset).toHaveBeenCalledTimes(2);
    expect(hosted.mockHosted.getTelemetry).toHaveBeenCalledTimes(2);
    done();
  });
});

describe("the lines of the stack header", () => {
  it.each`
    warning  | subColour  | subSize
    ${false} | ${"black"} | ${17}
    ${true}  | ${"white"} | ${13}
  `("with warning $warning the sub-header is $subColour at $subSize", async (row) => {
    const { rtl, done } = await drawHeader(
      { cc: undefined },
      { warning: row.warning, subHeader: "Disconnected", secondSubHeader: "Tue 05, 14:07 PM" },
    );
    expect(rtl.screen.getByText("Disconnected")).toHaveStyle({
      color: row.subColour,
      fontSize: row.subSize,
    });
    expect(rtl.screen.getByText("Tue 05, 14:07 PM")).toHaveStyle({
      color: row.subColour,
      fontSize: 12,
    });
    expect(rtl.screen.getByText("Main site/Room 1")).toHaveStyle({ color: "black" });
    done();
  });

  it("draws only the title when both sub-headers are empty", async () => {
    const { rtl, done } = await drawHeader(
      { cc: undefined },
      { warning: true, subHeader: "", secondSubHeader: "" },
    );
    expect(rtl.screen.queryAllByText(/.*/)).toHaveLength(1);
    done();
  });

  it("gives the dashboard a large title", async () => {
    const { rtl, done } = await drawHeader({ name: "Dashboard" }, { header: "Dashboard" });
    expect(rtl.screen.getByText("Dashboard")).toHaveStyle({ fontSize: 17, fontWeight: "500" });
    done();
  });

  it.each`
    name                  | supported | layout
    ${"Dashboard"}        | ${true}   | ${"dashboard"}
    ${"EquipmentsScreen"} | ${true}   | ${"row"}
    ${"EquipmentsScreen"} | ${false}  | ${"block"}
    ${undefined}          | ${false}  | ${"block"}
  `("lays out $name (supported $supported) as $layout", async ({ name, supported, layout }) => {
    const { header } = load("true");
    expect(header.headerLayout(name, supported)).toBe(layout);
  });
});
