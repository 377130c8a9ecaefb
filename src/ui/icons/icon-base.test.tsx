/*
 * Checks what the shared frame hands to a drawing, by rendering real SVG elements and reading the
 * root's props. The first group covers size, colour rules, unknown inputs and rotation; the others
 * cover wrappers that add views around the frame, and a drawing used with no frame at all.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { View } from "react-native";
import Svg from "react-native-svg";

import { ChevronIcon } from "./chevron-icon";
import { IconBase, type IconProps } from "./icon-base";
import { OrvaneLogoDrawing } from "./orvane-logo";
import { SettingRowIcon, SettingRowIconDrawing } from "./setting-row-icon";
import { ThreeDotIcon } from "./three-dot-icon";

/**
 * The query throws unless exactly one Svg is rendered, so each test must draw a single icon before
 * calling this.
 */
function rootProps() {
  return screen.UNSAFE_getByType(Svg).props;
}

// A drawing with defaults of its own, so that the table shows what the frame replaces.
function renderFramed(inputs: IconProps) {
  render(
    <IconBase {...inputs}>
      <Svg width={10} height={12} viewBox="0 0 10 12" fill="none" stroke="green" color="teal" />
    </IconBase>,
  );
  return rootProps();
}

describe("IconBase", () => {
  it.each<[string, IconProps, { size: number; fill: string; stroke: string | undefined }]>([
    ["no inputs: 25 square, black, no stroke", {}, { size: 25, fill: "black", stroke: undefined }],
    ["a size", { size: 38 }, { size: 38, fill: "black", stroke: undefined }],
    ["a fill", { fill: "#393839" }, { size: 25, fill: "#393839", stroke: undefined }],
    ["a stroke", { stroke: "red" }, { size: 25, fill: "black", stroke: "red" }],
    [
      "a colour takes the place of the fill",
      { color: "#CC112C" },
      { size: 25, fill: "#CC112C", stroke: undefined },
    ],
    [
      "a colour wins over a fill",
      { fill: "blue", color: "#bbb" },
      { size: 25, fill: "#bbb", stroke: undefined },
    ],
    [
      "a colour drops the stroke",
      { stroke: "red", color: "white" },
      { size: 25, fill: "white", stroke: undefined },
    ],
    [
      "an empty colour is no colour",
      { fill: "blue", stroke: "red", color: "" },
      { size: 25, fill: "blue", stroke: "red" },
    ],
    [
      "an empty stroke is no stroke",
      { stroke: "" },
      { size: 25, fill: "black", stroke: undefined },
    ],
    [
      "colour none leaves the root unpainted",
      { color: "none" },
      { size: 25, fill: "none", stroke: undefined },
    ],
  ])("%s", (_, inputs, expected) => {
    // The first column is just the test's name; an input missing from the second falls back to the
    // frame's default.
    const root = renderFramed(inputs);

    expect(root).toMatchObject({
      width: expected.size,
      height: expected.size,
      fill: expected.fill,
      preserveAspectRatio: "xMinYMin slice",
      viewBox: "0 0 10 12",
    });
    // The sample drawing has a green stroke, so undefined here proves that the frame overwrote it.
    // Leaving the key out of the frame's inputs would let the green through.
    expect(root.stroke).toBe(expected.stroke);
  });

  it("keeps the inputs its drawing was given that the frame does not set", () => {
    // The frame uses `color` to set the fill and passes no `color` on, so the drawing's teal
    // survives beside a red fill.
    expect(renderFramed({ color: "red" }).color).toBe("teal");
  });

  it("does not hand on an input it does not know (an onPress)", () => {
    const onPress = jest.fn();
    // The cast gets the extra prop past the type check; the frame picks its inputs by name, so
    // `onPress` is dropped.
    const extra = { onPress } as IconProps;

    expect(renderFramed(extra).onPress).toBeUndefined();
  });

  // A bare number is read as radians: the back button's 3.1 turns the chevron to point left.
  it.each<[IconProps["rotate"], string]>([
    [undefined, "0rad"],
    [0, "0rad"],
    ["90deg", "90deg"],
    ["-90deg", "-90deg"],
    [3.1, "3.1rad"],
  ])("turns the whole drawing by %p", (rotate, angle) => {
    render(<ChevronIcon rotate={rotate} />);

    // The chevron's path has a transform of its own; this one is on the root, which the frame
    // sets.
    expect(rootProps().transform).toEqual([{ rotate: angle }]);
  });
});

describe("wrappers that draw around the frame", () => {
  it("SettingRowIcon passes its press to its pressable area, never to the drawing", () => {
    const onPress = jest.fn();
    render(<SettingRowIcon onPress={onPress} />);

    // The event starts at the drawing and climbs to the nearest press handler, as a touch on the
    // icon would.
    fireEvent.press(screen.UNSAFE_getByType(SettingRowIconDrawing));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(rootProps().onPress).toBeUndefined();
  });

  it.each([12, 25, 50])("ThreeDotIcon's white disc stays 36 square at size %p", (size) => {
    render(<ThreeDotIcon size={size} />);

    // Matches come in tree order, so the first view is the outermost, the disc. The sizes lie on
    // both sides of 36 to show that it does not follow the drawing.
    const [backdrop] = screen.UNSAFE_getAllByType(View);
    expect(backdrop.props.style).toMatchObject({
      width: 36,
      height: 36,
      borderRadius: 100,
      backgroundColor: "#ffffff",
    });
    expect(rootProps()).toMatchObject({ width: size, height: size });
  });
});

describe("a drawing without its frame", () => {
  it("keeps its own height and the standard fit when given only a width", () => {
    render(<OrvaneLogoDrawing color="black" width={100} />);

    // With just a width passed in, the 74 has to come from the drawing itself; the frame would
    // have made both sides equal.
    expect(rootProps()).toMatchObject({ width: 100, height: 74, color: "black" });
    expect(rootProps().preserveAspectRatio).not.toBe("xMinYMin slice");
  });
});
