/*
 * Drives the chimney and curtain screens through their rendered controls, with the services mocked
 * and the clock faked. Each test sets a telemetry report, mounts a screen with showTopic, then
 * presses or types and checks which editors stay free. Where a change is sent, sendPending
 * confirms it and returns the commands given to the mocked sendCommand.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { i18n } from "../../i18n";
import { mockHosted } from "../../queries/services-testing";

import {
  arrangeTopicScreen,
  bar,
  fieldText,
  isFree,
  option,
  plus,
  reportWith,
  sendPending,
  showTopic,
  type,
} from "./testing";
import { ChimneyCcScreen, CurtainCcScreen } from "./opening-cc-screens";

// Jest hoists this call above the imports, so the factory loads the mock module itself instead of
// using the imported binding.
jest.mock(
  "../../api/hosted",
  () => jest.requireActual("../../queries/services-testing").mockHosted,
);
// Everything but sendCommand stays real; the mock lets sendPending read what would have been sent.
jest.mock("../../api/command", () => ({
  ...jest.requireActual("../../api/command"),
  sendCommand: jest.fn(),
}));

/**
 * isFree looks at an editor's "+" button, while a switch is judged by its left option. An absent
 * disabled state counts as free.
 */
const switchFree = (attribute: string) =>
  !option(attribute, "left").props.accessibilityState?.disabled;
const selected = (attribute: string, side: "left" | "right") =>
  option(attribute, side).props.accessibilityState?.selected === true;

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  jest.useFakeTimers();
  arrangeTopicScreen();
  // Must follow arrangeTopicScreen, which resets the mocks and installs its own default asset.
  mockHosted.getAsset.mockResolvedValue({ attributes: { device_type: "ostrelair" } });
});
afterEach(() => jest.useRealTimers());

describe("ChimneyCcScreen", () => {
  // Chimney 1 has its curve on (1) and chimney 2 has it off (0); the third is counted but has no
  // settings.
  beforeEach(() =>
    mockHosted.getTelemetry.mockResolvedValue(
      reportWith(
        { number_of_chimney: 3 },
        {
          chimneys: {
            chimney1_min_setpoint: 30,
            chimney1_min_curve_status: 1,
            chimney2_min_setpoint: 20,
            chimney2_min_curve_status: 0,
          },
        },
      ),
    ),
  );

  it("shows chimneys 1 and 2 of three; a curve that is on locks its own opening", async () => {
    await showTopic(ChimneyCcScreen);
    expect(screen.getByText("Chimneys")).toBeOnTheScreen();
    // The two matches are the card's subtitle and its subheading, which use the same text. They
    // are not one per chimney.
    expect(screen.getAllByText("Min Opening / Curve Status")).toHaveLength(2);
    expect(screen.getByText("Chimney 2 Minimum Curve Status")).toBeOnTheScreen();
    expect(screen.queryByText("Chimney 3 Minimum Opening")).toBeNull();
    // A locked opening still shows its reading, here 30.
    expect(isFree("setChimney1MinOpeningSetPoint")).toBe(false);
    expect(fieldText("setChimney1MinOpeningSetPoint")).toBe("30");
    expect(isFree("setChimney2MinOpeningSetPoint")).toBe(true);
  });

  it('"Off" is the one pending change and locks the rest, its opening too; "On" empties the list', async () => {
    await showTopic(ChimneyCcScreen);
    fireEvent.press(option("setChimney1CurveStatus", "right"));
    // With the curve switched off this opening would be free, but the pending switch command now
    // locks it as it locks the others.
    expect(isFree("setChimney1MinOpeningSetPoint")).toBe(false);
    expect(isFree("setChimney2MinOpeningSetPoint")).toBe(false);
    expect(switchFree("setChimney2CurveStatus")).toBe(false);
    // The switch that holds the pending change stays free, otherwise the change could not be taken
    // back here.
    expect(switchFree("setChimney1CurveStatus")).toBe(true);
    // "On" equals the reported status 1, so nothing is left to send. Chimney 1 is then locked by
    // its curve again, while chimney 2 is free.
    fireEvent.press(option("setChimney1CurveStatus", "left"));
    expect(bar()).toBeNull();
    expect(isFree("setChimney1MinOpeningSetPoint")).toBe(false);
    expect(isFree("setChimney2MinOpeningSetPoint")).toBe(true);
  });

  it("sends a percentage as shown, with the openings as the dialog's list", async () => {
    await showTopic(ChimneyCcScreen);
    type("setChimney2MinOpeningSetPoint", "35");
    expect(await sendPending()).toEqual([
      { attribute_name: "setChimney2MinOpeningSetPoint", attribute_value: 35 },
    ]);
    // Still readable because the mocked send never answers, which leaves the dialog open.
    expect(screen.getByTestId("previous-setChimney2MinOpeningSetPoint")).toHaveTextContent("20");
  });
});

describe("CurtainCcScreen", () => {
  it("a step of curtain 3 moves by 1 and locks every other editor; a missing curve status locks its opening", async () => {
    // Curtain 4 reports an opening of 30 but no curve status, the case checked by the "--" below.
    mockHosted.getTelemetry.mockResolvedValue(
      reportWith(
        { number_of_curtain: 7 },
        {
          curtains: {
            curtain2_min_setpoint: 25,
            curtain2_min_curve_status: 0,
            curtain3_min_setpoint: 40,
            curtain3_min_curve_status: 0,
            curtain4_min_setpoint: 30,
          },
        },
      ),
    );
    await showTopic(CurtainCcScreen);
    expect(screen.getByText("Curtains")).toBeOnTheScreen();
    expect(screen.getByText("Curtain 6 Minimum Curve Status")).toBeOnTheScreen();
    // Seven curtains are reported, yet the rows end at 6.
    expect(screen.queryByText("Curtain 7 Minimum Opening")).toBeNull();
    expect(selected("setCurtain2CurveStatus", "right")).toBe(true);
    expect(isFree("setCurtain2MinOpeningSetPoint")).toBe(true);
    expect(fieldText("setCurtain4MinOpeningSetPoint")).toBe("--");
    expect(isFree("setCurtain4MinOpeningSetPoint")).toBe(false);

    fireEvent.press(plus("setCurtain3MinOpeningSetPoint"));
    expect(fieldText("setCurtain3MinOpeningSetPoint")).toBe("41");
    expect(isFree("setCurtain2MinOpeningSetPoint")).toBe(false);
    // A result of false means that none of the six switches is free, curtain 3's own included.
    expect([1, 2, 3, 4, 5, 6].some((n) => switchFree(`setCurtain${n}CurveStatus`))).toBe(false);
    expect(await sendPending()).toEqual([
      { attribute_name: "setCurtain3MinOpeningSetPoint", attribute_value: 41 },
    ]);
  });

  it("shows the heading alone with no curtains", async () => {
    mockHosted.getTelemetry.mockResolvedValue(reportWith({ number_of_curtain: 0 }));
    await showTopic(CurtainCcScreen);
    expect(screen.getByText("Curtains")).toBeOnTheScreen();
    // The pattern needs a space and a digit after "Curtain", so the heading "Curtains" does not
    // match it.
    expect(screen.queryByText(/Curtain \d/)).toBeNull();
  });
});
