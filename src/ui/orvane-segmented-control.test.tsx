/*
 * Checks selection, appearance colours and the title row of OrvaneSegmentedControl, drawn with the
 * library's JavaScript control so that segments exist as pressable elements. Segments are found by
 * label or by their index as test id. The appearance cases replace the system colour scheme before
 * drawing, and the spy is undone after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Appearance, StyleSheet, Text } from "react-native";

import { OrvaneSegmentedControl } from "./orvane-segmented-control";

// Android and the web draw the library's own JavaScript control; pressing its segments is real.
jest.mock("@react-native-segmented-control/segmented-control", () =>
  jest.requireActual("@react-native-segmented-control/segmented-control/js/SegmentedControl.js"),
);

function Drop({ width, height }: { width?: number; height?: number }) {
  return <Text testID="drop">{`${width}x${height}`}</Text>;
}

// Without this the mocked colour scheme of one case would carry over into the next.
afterEach(() => jest.restoreAllMocks());

type Instance = ReturnType<typeof screen.getByTestId>;

/** The nearest drawn view around `node` whose style sets a background. */
function backgroundAround(node: Instance): unknown {
  // Climbs from the node towards the root, so the first match is the closest background.
  for (let at: Instance | null = node; at; at = at.parent) {
    // Only host elements have a string type; component wrappers are skipped, since their style
    // prop is not necessarily what gets drawn.
    const colour =
      typeof at.type === "string" && StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (colour && colour !== "transparent") return colour;
  }
  return undefined;
}

describe("OrvaneSegmentedControl", () => {
  it("reports the index of each pressed segment and marks it selected", () => {
    const onChange = jest.fn();
    render(
      <OrvaneSegmentedControl
        segments={["Weekly", "Daily"]}
        defaultSelected={0}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByText("Daily"));
    fireEvent.press(screen.getByText("Weekly"));
    // Checks both the values and their order: Daily is index 1, then Weekly index 0.
    expect(onChange.mock.calls).toEqual([[1], [0]]);
    // Ends on the segment that was not the default, so the selected state can only come from the
    // press.
    fireEvent.press(screen.getByText("Daily"));
    expect(screen.getByTestId("1")).toHaveProp("accessibilityState", {
      selected: true,
      disabled: false,
    });
  });

  it("takes its first choice once, and later changes of defaultSelected are not followed", () => {
    render(
      <OrvaneSegmentedControl segments={["°F", "°C"]} defaultSelected={1} onChange={jest.fn()} />,
    );
    // Same component in the same place, so its state survives and index 1 stays selected although
    // the prop is now 0.
    screen.rerender(
      <OrvaneSegmentedControl segments={["°F", "°C"]} defaultSelected={0} onChange={jest.fn()} />,
    );
    expect(screen.getByTestId("1")).toHaveProp("accessibilityState", {
      selected: true,
      disabled: false,
    });
  });

  it.each`
    scheme     | background   | selectedText
    ${"light"} | ${"#393839"} | ${"#393839"}
    ${"dark"}  | ${"#4C5566"} | ${"white"}
  `("in $scheme appearance uses $background behind the segments", (row) => {
    // Must precede the render, because the control reads the scheme while drawing.
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue(row.scheme);
    render(<OrvaneSegmentedControl segments={["Gal", "L"]} onChange={jest.fn()} />);
    expect(backgroundAround(screen.getByTestId("0"))).toBe(row.background);
    // No default is given, so index 0, "Gal", is selected and takes the active text colour; "L"
    // keeps the plain white.
    expect(screen.getByText("Gal")).toHaveStyle({ color: row.selectedText, fontSize: 15 });
    expect(screen.getByText("L")).toHaveStyle({ color: "white", fontSize: 15 });
  });

  it("draws the icon 25 by 25 before the title", () => {
    render(
      <OrvaneSegmentedControl
        title="Water"
        Icon={Drop}
        segments={["Gal", "L"]}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId("drop")).toHaveTextContent("25x25");
    expect(screen.getByText("Water")).toHaveStyle({ color: "#393839", fontSize: 17 });
  });
});
