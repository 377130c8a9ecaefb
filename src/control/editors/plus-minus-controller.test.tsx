/*
 * Renders the number editor inside a small host that keeps the command list in state, then drives
 * it with the events a user would cause. The tests read the field's text and the lists handed to
 * the host to check the °C line, submitting, clamping, stepping and locking. The temperature unit
 * lives in a store shared by the tests, so it is set before rendering and put back after each one.
 */
import { useState } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { i18n } from "../../i18n";
import { useSettingsStore } from "../../state/settings-store";

import type { ICommand } from "../command/command-list";
import { PlusMinusController, type PlusMinusControllerProps } from "./plus-minus-controller";

type HostProps = Partial<PlusMinusControllerProps> & { onSet: (list: ICommand[]) => void };

/**
 * Props given by a test override the defaults, but the list and its setter come after the spread,
 * so the editor always works on the list kept here.
 */
function Host({ onSet, ...props }: HostProps) {
  const [list, setList] = useState<ICommand[]>([]);
  return (
    <PlusMinusController
      reading={72}
      name="Room Temperature Day Setpoint"
      unit="°F"
      attributeName="setTemperatureSetPoint"
      device_type="ostrelk4"
      enabled
      newUI
      {...props}
      commandList={list}
      setCommandList={(next) => {
        // Reports each list before storing it, so a test can count the edits and still see the
        // editor redraw with its pending entry.
        onSet(next);
        setList(next);
      }}
    />
  );
}

/**
 * Queries again on each call, so the props read are those of the latest render.
 */
const input = () => screen.getByTestId("setTemperatureSetPoint-input");

// Returning the promise makes Jest wait for the language before the first test.
beforeAll(() => i18n.changeLanguage("en"));
afterEach(() => useSettingsStore.setState({ tempUnit: "°F" }));

describe("PlusMinusController for a °C user", () => {
  // Uses queryByTestId, which gives null for a missing element instead of throwing, so absence can
  // be asserted.
  const celsius = (attribute = "setTemperatureSetPoint") =>
    screen.queryByTestId(`${attribute}-celsius`);

  it("keeps °F and shows the °C of what the field shows, following what is typed", () => {
    useSettingsStore.setState({ tempUnit: "°C" });
    const onSet = jest.fn();
    render(<Host onSet={onSet} reading={70} unit="°C" />);
    expect(screen.getByTestId("setTemperatureSetPoint-unit")).toHaveTextContent("°F");
    expect(input().props.value).toBe("70");
    // (70 - 32) × 5 / 9 is 21.1. The exact option compares the whole text, where a plain string
    // would also match a part of it.
    expect(celsius()).toHaveTextContent("21.1 °C", { exact: true });
    fireEvent(input(), "focus");
    // A decimal comma is read as a point: 72.5 °F gives 22.5 °C. The text 7x is no number, so the
    // line disappears.
    fireEvent.changeText(input(), "72,5");
    expect(celsius()).toHaveTextContent("22.5 °C", { exact: true });
    fireEvent.changeText(input(), "7x");
    expect(celsius()).toBeNull();
    fireEvent.changeText(input(), "71");
    fireEvent(input(), "submitEditing");
    // What is sent is the °F the field shows.
    expect(onSet).toHaveBeenLastCalledWith([
      { attribute_name: "setTemperatureSetPoint", attribute_value: 71 },
    ]);
    fireEvent.press(screen.getByTestId("setTemperatureSetPoint-plus"));
    expect(celsius()).toHaveTextContent("21.7 °C", { exact: true });
  });

  it("converts a bandwidth without the 32° offset", () => {
    useSettingsStore.setState({ tempUnit: "°C" });
    render(<Host onSet={jest.fn()} reading={4} unit="°C" attributeName="setStage1Var1Diff" />);
    // A difference of 4 °F is 4 × 5 / 9, or 2.2 °C; with the offset it would come out as -15.6.
    expect(celsius("setStage1Var1Diff")).toHaveTextContent("2.2 °C", { exact: true });
  });

  it.each<[string, Partial<PlusMinusControllerProps>]>([
    ["a °F user", { unit: "°F" }],
    ["a percentage", { unit: "%", attributeName: "setTemperatureSetPoint" }],
    ["a missing reading", { unit: "°C", readingMissing: true }],
  ])("shows no °C for %s", (_, props) => {
    // The case title also picks the user's unit, so rewording the first title means changing this
    // test too. The other two run as a °C user, which leaves the percentage or the missing reading
    // as the reason for no °C.
    useSettingsStore.setState({ tempUnit: _ === "a °F user" ? "°F" : "°C" });
    render(<Host onSet={jest.fn()} {...props} />);
    expect(celsius()).toBeNull();
  });
});

describe("PlusMinusController", () => {
  it("lets the field shrink first, so that -, the unit and + keep their width in a narrow card", () => {
    render(<Host onSet={jest.fn()} />);
    // A web text field keeps a built-in minimum width unless it is allowed to shrink below it.
    expect(input()).toHaveStyle({ flexShrink: 1, minWidth: 0 });
    for (const id of ["minus", "plus"]) {
      expect(screen.getByTestId(`setTemperatureSetPoint-${id}`)).toHaveStyle({ flexShrink: 0 });
    }
    expect(screen.getByTestId("setTemperatureSetPoint-unit")).toHaveStyle({ flexShrink: 0 });
  });

  it("queues a submitted value once, though submit and end of editing both fire", () => {
    const onSet = jest.fn();
    render(<Host onSet={onSet} />);
    fireEvent(input(), "focus");
    fireEvent.changeText(input(), "75");
    fireEvent(input(), "submitEditing");
    // The submit key causes both events; this second one must not queue 75 again.
    fireEvent(input(), "endEditing");
    expect(onSet).toHaveBeenCalledTimes(1);
    expect(onSet).toHaveBeenCalledWith([
      { attribute_name: "setTemperatureSetPoint", attribute_value: 75 },
    ]);
    expect(input().props.value).toBe("75");
  });

  it("offers the clamp of a typed 150 without queueing it at the end of editing that follows", () => {
    const onSet = jest.fn();
    render(<Host onSet={onSet} />);
    fireEvent(input(), "focus");
    fireEvent.changeText(input(), "150");
    fireEvent(input(), "submitEditing");
    fireEvent(input(), "endEditing");
    // Submitting 150 only replaces the text with the limit of 120, leaving the user to confirm it.
    expect(input().props.value).toBe("120");
    expect(onSet).not.toHaveBeenCalled();
    // A second submit takes the offered value.
    fireEvent(input(), "focus");
    // The focus before this clears the submitted mark left by the first attempt.
    fireEvent(input(), "submitEditing");
    expect(onSet).toHaveBeenCalledWith([
      { attribute_name: "setTemperatureSetPoint", attribute_value: 120 },
    ]);
  });

  // The two cases reach the lock separately: one by the flag with a usable 0, the other by a NaN
  // without the flag.
  it.each([
    ["missing", 0, true],
    ["not a number", Number.NaN, false],
  ])("locks a reading that is %s and shows --", (_, reading, readingMissing) => {
    const onSet = jest.fn();
    render(<Host onSet={onSet} reading={reading} readingMissing={readingMissing} />);
    expect(input().props.value).toBe("--");
    expect(input().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId("setTemperatureSetPoint-plus"));
    expect(onSet).not.toHaveBeenCalled();
  });

  it("shows and steps the controller's °F for a °C user", () => {
    useSettingsStore.setState({ tempUnit: "°C" });
    const onSet = jest.fn();
    render(<Host onSet={onSet} unit="°C" />);
    expect(screen.getByTestId("setTemperatureSetPoint-unit")).toHaveTextContent("°F");
    fireEvent.press(screen.getByTestId("setTemperatureSetPoint-plus"));
    // The step is 0.1 on the °F value, from 72 to 72.1; the user's unit does not alter what is
    // queued.
    expect(onSet).toHaveBeenLastCalledWith([
      { attribute_name: "setTemperatureSetPoint", attribute_value: 72.1 },
    ]);
  });

  it("queues nothing from an end of editing that arrives after its curve locked it", () => {
    const onSet = jest.fn();
    render(<Host onSet={onSet} curve={0} />);
    fireEvent(input(), "focus");
    fireEvent.changeText(input(), "75");
    screen.rerender(<Host onSet={onSet} curve={1} />);
    // Calls the handler from the props, because fireEvent withholds this event from a field that
    // is not editable. act applies any state update before the checks.
    act(() => input().props.onEndEditing());
    expect(onSet).not.toHaveBeenCalled();
    // Locking discards the typed 75 and shows the reading again.
    expect(input().props.value).toBe("72");
    expect(input().props.editable).toBe(false);
  });

  it("takes no presses while the model has no limits", () => {
    const onSet = jest.fn();
    // Differs from the host's default model only in letter case, and that is enough for no limits
    // to be found.
    render(<Host onSet={onSet} device_type="OSTRELK4" />);
    fireEvent.press(screen.getByTestId("setTemperatureSetPoint-plus"));
    expect(onSet).not.toHaveBeenCalled();
  });
});
