/*
 * Checks which option the select shows and what it tells its caller. The fall-back rule is tested
 * first as a plain function, then through the rendered picker with presses, late lists and
 * redraws. Many tests compare the complete list of onChange calls, so a repeated report fails as
 * surely as a missing one.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { TvmSelectInput, fallBackValue, type SelectOption } from "./tvm-select-input";

/**
 * A function, so that each call gives a new array with equal content, as a caller does that builds
 * its options while drawing.
 */
const SENSORS = () => [
  { label: "Sensor 1", value: "0" },
  { label: "Sensor 2", value: "1" },
];
const LANGUAGES: SelectOption[] = [
  { label: "English", value: "en" },
  { label: "Français", value: "fr" },
  { label: "Español", value: "es" },
];

describe("fallBackValue", () => {
  it.each`
    options                         | shown   | result
    ${SENSORS()}                    | ${""}   | ${"0"}
    ${SENSORS()}                    | ${"1"}  | ${"1"}
    ${[{ label: "One", value: 1 }]} | ${"1"}  | ${1}
    ${SENSORS()}                    | ${null} | ${null}
    ${[]}                           | ${"7"}  | ${"7"}
    ${undefined}                    | ${"7"}  | ${"7"}
  `("options $options with $shown show $result", ({ options, shown, result }) => {
    // Values are compared with their type: the text "1" does not match the number 1, so the third
    // row falls back to the first option and returns the number. Null stays null even with
    // options, and "7" survives an empty or missing list.
    expect(fallBackValue(options, shown)).toBe(result);
  });
});

describe("TvmSelectInput", () => {
  it("reports its fall-back to the first option once, also when redrawn with a new equal list", () => {
    const onChange = jest.fn();
    render(<TvmSelectInput value="" options={SENSORS()} onChange={onChange} />);
    expect(screen.getByText("Sensor 1")).toBeTruthy();
    // A new handler runs the reporting effect again, as does the return to the old one below.
    // Neither may repeat "0", because it was already reported.
    screen.rerender(<TvmSelectInput value="" options={SENSORS()} onChange={jest.fn()} />);
    screen.rerender(<TvmSelectInput value="" options={SENSORS()} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([["0"]]);
  });

  it("shows the held value's option and reports the one chosen, as text", () => {
    const onChange = jest.fn();
    render(<TvmSelectInput value="fr" options={LANGUAGES} onChange={onChange} />);
    expect(screen.getByText("Français")).toBeTruthy();
    // The value given at mount is already known to the caller, so showing it must not count as a
    // change.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("dropdownpicker"));
    fireEvent.press(screen.getByText("Español"));
    expect(onChange.mock.calls).toEqual([["es"]]);
  });

  it("reports a numeric option value as text", () => {
    const onChange = jest.fn();
    const options = [
      { label: "Meter 1", value: 1 },
      { label: "Meter 2", value: 2 },
    ];
    render(<TvmSelectInput value={1} options={options} onChange={onChange} />);
    fireEvent.press(screen.getByTestId("dropdownpicker"));
    fireEvent.press(screen.getByText("Meter 2"));
    // The option holds the number 2, but the handler receives the text "2".
    expect(onChange.mock.calls).toEqual([["2"]]);
  });

  it("selects nothing for a null value and never shows it as text", () => {
    const onChange = jest.fn();
    render(<TvmSelectInput value={null} options={SENSORS()} onChange={onChange} />);
    expect(screen.queryByText("null")).toBeNull();
    expect(screen.queryByText("Sensor 1")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("takes a list that arrives late and keeps its last list when the options empty", () => {
    const onChange = jest.fn();
    render(<TvmSelectInput value="9" options={[]} onChange={onChange} />);
    // With no options there is nothing to fall back to, so "9" is held and not reported.
    expect(onChange).not.toHaveBeenCalled();
    screen.rerender(<TvmSelectInput value="9" options={SENSORS()} onChange={onChange} />);
    expect(screen.getByText("Sensor 1")).toBeTruthy();
    screen.rerender(<TvmSelectInput value="9" options={[]} onChange={onChange} />);
    // The empty list replaces neither the picker's items nor the shown "0", so the label stays and
    // no second report follows.
    expect(screen.getByText("Sensor 1")).toBeTruthy();
    expect(onChange.mock.calls).toEqual([["0"]]);
  });

  it.each`
    extendable | height
    ${false}   | ${50}
    ${true}    | ${250}
  `("while open, extendable $extendable is $height high; the backdrop closes it", (row) => {
    render(
      <TvmSelectInput
        value="fr"
        options={LANGUAGES}
        onChange={jest.fn()}
        extendable={row.extendable}
      />,
    );
    expect(screen.queryByTestId("backdrop")).toBeNull();
    fireEvent.press(screen.getByTestId("dropdownpicker"));
    // Only an extendable box grows to 250, but the raised zIndex applies to both while open.
    expect(screen.getByTestId("select-box")).toHaveStyle({ height: row.height, zIndex: 1000 });
    fireEvent.press(screen.getByTestId("backdrop"));
    expect(screen.queryByTestId("backdrop")).toBeNull();
    expect(screen.queryByText("Español")).toBeNull();
    expect(screen.getByTestId("select-box")).toHaveStyle({ height: 50, zIndex: 0 });
  });

  it("draws the label with its mark and the error message in red", () => {
    render(
      <TvmSelectInput
        value="en"
        label="Language"
        required
        disabled
        errorMessage="Pick one"
        options={LANGUAGES}
        onChange={jest.fn()}
      />,
    );
    // The select is disabled as well, so this also proves that the error colour wins over the
    // disabled grey. Label and mark share one text element, hence the single match.
    expect(screen.getByText("Language*")).toHaveStyle({ color: "#EF0000", fontSize: 12 });
    expect(screen.getByText("Pick one")).toHaveStyle({ color: "#EF0000", fontSize: 14 });
  });
});
