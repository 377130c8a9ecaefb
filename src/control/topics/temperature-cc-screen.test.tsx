/*
 * Tests the temperature screen and, through it, the frame that topic screens share. The services
 * are mocked and the clock is faked, so each test arranges its answers first, then mounts with
 * show and advances time to let them arrive. The first group covers when the frame shows, locks
 * and forgets; the second covers how setpoint and curve switch depend on each other, and the path
 * from a press through the dialog to sending and confirmation.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { sendCommand } from "../../api/command";
import type { CustomerAndUser } from "../../api/types";
import { i18n } from "../../i18n";
import { mockHosted, resetServiceMocks } from "../../queries/services-testing";
import { advanceTime, createTestCache } from "../../queries/testing";
import { useSettingsStore } from "../../state/settings-store";
import { buildAsset, buildTelemetry } from "../../test/fixtures-testing";

import { TemperatureCcScreen, type TemperatureCcScreenProps } from "./temperature-cc-screen";

// The factory runs before this file's imports are bound, hence requireActual in place of the
// imported mockHosted.
jest.mock(
  "../../api/hosted",
  () => jest.requireActual("../../queries/services-testing").mockHosted,
);
jest.mock("../../api/command", () => ({
  ...jest.requireActual("../../api/command"),
  sendCommand: jest.fn(),
}));

const mockSend = jest.mocked(sendCommand);
/**
 * A promise that never settles keeps a query in its loading state for the whole test.
 */
const never = () => new Promise<never>(() => {});

/**
 * cognitoId is taken as unknown and cast, so that a test can pass a number where the type says
 * text.
 */
function userRecord(userType: string | null, cognitoId: unknown = "sub-1"): CustomerAndUser {
  return {
    customer: { name: "acme" },
    user: {
      name: "ann@example.com",
      attributes: { userType, cognitoId: cognitoId as string },
    },
  };
}

/**
 * Gives the JSON text a report carries: { setpoint_day: 70 } becomes
 * [{"name":"setpoint_day","value":70}].
 */
const writable = (fields: Record<string, number>) =>
  JSON.stringify(Object.entries(fields).map(([name, value]) => ({ name, value })));

/**
 * The default applies only when no argument is passed, so show({}) really mounts the screen
 * without a device id.
 */
function show(params: Partial<{ deviceId: string }> = { deviceId: "ctrl-001" }) {
  // A new cache for each mount keeps answers of an earlier one from showing up.
  const cache = createTestCache();
  const props = {
    route: { key: "t", name: "TemperatureCcScreen", params },
    navigation: {},
  } as unknown as TemperatureCcScreenProps;
  const view = render(
    <cache.wrapper>
      <TemperatureCcScreen {...props} />
    </cache.wrapper>,
  );
  return { ...view, cache, props };
}

const plus = () => screen.getByTestId("setTemperatureSetPoint-plus");
const setpointField = () => screen.getByTestId("setTemperatureSetPoint-input");
const curveOn = () => screen.getByTestId("setTemperatureCurveActivation-left");
const curveOff = () => screen.getByTestId("setTemperatureCurveActivation-right");
/**
 * Uses queryByTestId, which gives null when nothing matches, so tests can assert that the bar is
 * absent.
 */
const bar = () => screen.queryByTestId("cc-bar");
/**
 * Fires the events of a real entry in their order: focus, new text, submit.
 */
const typeSetpoint = (text: string) => {
  fireEvent(setpointField(), "focus");
  fireEvent.changeText(setpointField(), text);
  fireEvent(setpointField(), "submitEditing");
};
/**
 * The confirm dialog has a button with the same test id, so the search is limited to the bar. The
 * bar must be showing, which means a change has to be pending.
 */
const openDialog = () => fireEvent.press(within(bar()!).getByTestId("button-Save and Apply"));

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  jest.useFakeTimers();
  // The reset comes before the default answers below, which it would otherwise wipe out.
  resetServiceMocks();
  mockSend.mockReset();
  useSettingsStore.setState({ selectedCustomer: { name: "acme" }, tempUnit: "°F" });
  mockHosted.getAsset.mockResolvedValue(buildAsset());
  mockHosted.getTelemetry.mockResolvedValue(buildTelemetry());
  mockHosted.getCustomerAndUser.mockResolvedValue(userRecord("admin"));
  // This record decides the right to edit, as the locking cases below override it alone; the one
  // from getCustomerAndUser supplies the id used for sending.
  mockHosted.getCustomerForUser.mockResolvedValue(userRecord("admin"));
});
afterEach(() => jest.useRealTimers());

describe("the topic screen frame", () => {
  it.each([
    [
      "a model outside the settings models",
      () =>
        mockHosted.getAsset.mockResolvedValue(
          buildAsset({ attributes: { device_type: "ostrelk9" } }),
        ),
      { deviceId: "ctrl-001" },
    ],
    [
      "an asset still loading",
      () => mockHosted.getAsset.mockImplementation(never),
      { deviceId: "ctrl-001" },
    ],
    ["no asset", () => mockHosted.getAsset.mockResolvedValue(null), { deviceId: "ctrl-001" }],
    ["no device id", () => undefined, {}],
  ])("shows nothing at all for %s", async (_, arrange, params) => {
    // Runs after beforeEach and before mounting, so the first query already meets the overridden
    // answer.
    arrange();
    show(params);
    // Moving the clock by 0 ms lets answers that are already resolved reach the screen.
    await advanceTime(0);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ["a user", () => mockHosted.getCustomerForUser.mockResolvedValue(userRecord("user"))],
    ["no record", () => mockHosted.getCustomerForUser.mockResolvedValue(null)],
    ["a record still loading", () => mockHosted.getCustomerForUser.mockImplementation(never)],
    ["no user type", () => mockHosted.getCustomerForUser.mockResolvedValue(userRecord(null))],
  ])("locks every editor for %s: no bar can show", async (_, arrange) => {
    arrange();
    show();
    await advanceTime(0);
    expect(screen.getByTestId("cc-screen")).toBeOnTheScreen();
    expect(plus()).toBeDisabled();
    expect(curveOn()).toBeDisabled();
    // The disabled state alone would not prove that nothing changes, so both controls are pressed
    // too and the bar must stay away.
    fireEvent.press(plus());
    fireEvent.press(curveOn());
    expect(bar()).toBeNull();
  });

  it("asks for the user's record within the selected customer", async () => {
    show();
    await advanceTime(0);
    expect(mockHosted.getCustomerForUser).toHaveBeenCalledWith("ann@example.com", "acme", "raise");
  });

  it("shows the readings in °F, and the bar once a change is pending; Cancel empties it", async () => {
    // The user's unit is °C, yet the reading 70 appears unconverted and with °F.
    useSettingsStore.setState({ tempUnit: "°C" });
    show();
    await advanceTime(0);
    expect(setpointField().props.value).toBe("70");
    expect(screen.getByTestId("setTemperatureSetPoint-unit")).toHaveTextContent("°F");
    expect(bar()).toBeNull();
    fireEvent.press(plus());
    expect(bar()).toBeOnTheScreen();
    fireEvent.press(within(bar()!).getByTestId("button-Cancel"));
    expect(bar()).toBeNull();
    expect(setpointField().props.value).toBe("70");
  });

  it("opens again with an empty list", async () => {
    // The pending change belongs to the mounted screen. Unmounting drops it, and the second mount
    // starts from the reading 70.
    const first = show();
    await advanceTime(0);
    fireEvent.press(plus());
    expect(bar()).toBeOnTheScreen();
    first.unmount();
    show();
    await advanceTime(0);
    expect(bar()).toBeNull();
    expect(setpointField().props.value).toBe("70");
  });
});

describe("TemperatureCcScreen", () => {
  it("curve on: the setpoint is locked; Off unlocks it, and both changes go in one list", async () => {
    // A curve status of 1 means the curve is on, so the setpoint starts locked at its reading.
    mockHosted.getTelemetry.mockResolvedValue(
      buildTelemetry({ writable_config: writable({ setpoint_day: 70, curve_temp_status: 1 }) }),
    );
    show();
    await advanceTime(0);
    expect(plus()).toBeDisabled();
    expect(setpointField().props.value).toBe("70");
    // Unlike on the opening screens, this pending switch frees the setpoint, and both commands
    // wait in the same list.
    fireEvent.press(curveOff());
    expect(plus()).toBeEnabled();
    typeSetpoint("72");
    openDialog();
    expect(screen.getByTestId("new-setTemperatureCurveActivation")).toHaveTextContent("Off");
    expect(screen.getByTestId("new-setTemperatureSetPoint")).toHaveTextContent("72 °F");
  });

  it("curve off with a pending setpoint: On drops the setpoint and locks it at its reading", async () => {
    show();
    await advanceTime(0);
    typeSetpoint("72");
    expect(setpointField().props.value).toBe("72");
    // The switch manages the setpoint's command: turning it on removes the pending 72, and the
    // field falls back to 70.
    fireEvent.press(curveOn());
    expect(plus()).toBeDisabled();
    expect(setpointField().props.value).toBe("70");
    openDialog();
    expect(screen.queryByTestId("confirm-row-setTemperatureSetPoint")).toBeNull();
    expect(screen.getByTestId("new-setTemperatureCurveActivation")).toHaveTextContent("On");
  });

  it("returning the switch to its reading leaves nothing pending and the setpoint free", async () => {
    show();
    await advanceTime(0);
    fireEvent.press(curveOn());
    // Off is the reported state, so the second press removes the command instead of adding
    // another.
    fireEvent.press(curveOff());
    expect(bar()).toBeNull();
    expect(plus()).toBeEnabled();
  });

  // The setpoint needs a numeric reading of its own and a curve status. The last case has a good
  // 70 but no status, and is treated as missing all the same.
  it.each([
    ["no setpoint_day", JSON.stringify([{ name: "curve_temp_status", value: 0 }])],
    [
      "a setpoint_day that is no number",
      JSON.stringify([
        { name: "setpoint_day", value: "warm" },
        { name: "curve_temp_status", value: 0 },
      ]),
    ],
    ["a setpoint_day of null", JSON.stringify([{ name: "setpoint_day", value: null }])],
    ["no curve status", writable({ setpoint_day: 70 })],
  ])("with %s the setpoint shows -- and sends nothing", async (_, config) => {
    mockHosted.getTelemetry.mockResolvedValue(buildTelemetry({ writable_config: config }));
    show();
    await advanceTime(0);
    expect(setpointField().props.value).toBe("--");
    expect(plus()).toBeDisabled();
    fireEvent.press(plus());
    // Typing is tried as well as "+", because the text field is a second way to enter a value.
    typeSetpoint("72");
    expect(setpointField().props.value).toBe("--");
    expect(bar()).toBeNull();
    expect(mockSend).not.toHaveBeenCalled();
  });

  it("follows the curve reading once the report arrives", async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise hands out its resolver only once the screen asks for telemetry, so time must
    // advance before answer is called. Later reads use the default mock again.
    mockHosted.getTelemetry.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    show();
    await advanceTime(0);
    // No report yet: nothing to base a change on.
    expect(plus()).toBeDisabled();
    answer(
      buildTelemetry({ writable_config: writable({ setpoint_day: 68, curve_temp_status: 1 }) }),
    );
    await advanceTime(0);
    expect(curveOff()).toBeEnabled();
    // The screen's curve state was first set before any reading existed. Being locked now shows
    // that it was brought in line with the status 1 that came later.
    expect(plus()).toBeDisabled();
    expect(setpointField().props.value).toBe("68");
  });

  it("sends as the user's id in text, confirms with the next reports, and frees the screen", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue(userRecord("admin", 4021));
    mockSend.mockResolvedValue({ sendCommand: { errors: null, list_of_commands: [] } });
    show();
    await advanceTime(0);
    fireEvent.press(plus());
    openDialog();
    // Must be in place before the confirming press, since confirmation reads the controller again
    // and has to find the new value, 70.1.
    mockHosted.getTelemetry.mockResolvedValue(
      buildTelemetry({
        processed_attributes: JSON.stringify({ setpoint_day: 70.1 }),
        writable_config: writable({ setpoint_day: 70.1, curve_temp_status: 0 }),
      }),
    );
    fireEvent.press(
      within(screen.getByTestId("confirm-dialog")).getByTestId("button-Save and Apply"),
    );
    // Checked before the clock moves, while the send is still under way.
    expect(screen.getByTestId("spinner-layer")).toBeOnTheScreen();
    await advanceTime(0);
    // The numeric id 4021 goes out as the text "4021", and one press of "+" has raised 70 by 0.1.
    expect(mockSend).toHaveBeenCalledWith("acme", "4021", "ctrl-001", [
      { attribute_name: "setTemperatureSetPoint", attribute_value: 70.1 },
    ]);
    expect(screen.queryByTestId("spinner-layer")).toBeNull();
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
    expect(screen.getByTestId("notification")).toHaveTextContent("✓ Setting(s) Changed");
    // It takes its own place in the column instead of lying over the card's title.
    expect(screen.getByTestId("cc-notice")).not.toHaveStyle({ position: "absolute" });
    expect(bar()).toBeNull();
    expect(setpointField().props.value).toBe("70.1");
    // The notice is gone once five seconds have passed.
    await advanceTime(5_000);
    expect(screen.queryByTestId("notification")).toBeNull();
  });

  it("stops reading the controller once the screen is left mid-confirmation", async () => {
    // The send succeeds, but the default report keeps the old 70 instead of 70.1, so the
    // confirmation stays open when the screen is left.
    mockSend.mockResolvedValue({ sendCommand: { errors: null, list_of_commands: [] } });
    const view = show();
    await advanceTime(0);
    fireEvent.press(plus());
    openDialog();
    fireEvent.press(
      within(screen.getByTestId("confirm-dialog")).getByTestId("button-Save and Apply"),
    );
    await advanceTime(4_000);
    // The count is taken just before leaving; after another minute it must be unchanged.
    const reads = mockHosted.getTelemetry.mock.calls.length;
    view.unmount();
    await advanceTime(60_000);
    expect(mockHosted.getTelemetry).toHaveBeenCalledTimes(reads);
    // Clearing the query cache first removes its own timers, so that a count of zero shows the
    // screen has left none running.
    view.cache.client.clear();
    expect(jest.getTimerCount()).toBe(0);
  });
});
