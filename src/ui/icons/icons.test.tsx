/*
 * Renders icons and drawings and checks the size, role, outlines and colours found in the rendered
 * tree. The ICONS table drives both the general checks and the colour checks, where each row's
 * kind selects the expectations. DRAWINGS covers the pictures rendered without an icon wrapper,
 * partly by picking names out of the index module. Colours are read by paints, which looks at the
 * current screen, so a render has to come first and must hold exactly one Svg. The order of ICONS
 * matters too: the last block compares its first 22 rows with the index's exports.
 */
import { render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import Svg, { Circle, Ellipse, G, Path, Rect, Text } from "react-native-svg";

import { AgeIcon } from "./age-icon";
import { ArrowToRightIcon } from "./arrow-to-right-icon";
import { BarChartIcon } from "./bar-chart-icon";
import { CheckIcon } from "./check-icon";
import { CleanModeIcon } from "./clean-mode-icon";
import { CurveIcon } from "./curve-icon";
import { CustomerPortalRowIcon } from "./customer-portal-row-icon";
import { FeedIcon } from "./feed-icon";
import { HeaterIcon } from "./heater-icon";
import { HumidityIcon } from "./humidity-icon";
import type { DrawingProps, IconProps } from "./icon-base";
import * as indexed from "./index";
import { LoginHeaderLogo } from "./login-header-logo";
import { ThermometerIcon } from "./thermometer-icon";
import { ThermometerIconBlack } from "./thermometer-icon-black";
import { ThermometerIconSmall } from "./thermometer-icon-small";
import { WaterIcon } from "./water-icon";

/**
 * Text here is the SVG text element, not React Native's. A shape type absent from this list is
 * invisible to paints and to the check that something is drawn.
 */
const SHAPES: ComponentType<object>[] = [Path, Rect, Circle, Ellipse, Text];
type TestInstance = ReturnType<typeof screen.UNSAFE_getByType>;

/** The colour each shape ends up painted with: its own fill, a group's, or the root's. */
function paints(): string[] {
  // Throws unless exactly one Svg is on screen, so two icons cannot be measured in one render.
  const root = screen.UNSAFE_getByType(Svg);
  const shapes = SHAPES.flatMap((type) => screen.UNSAFE_queryAllByType(type));
  return shapes.map((shape) => {
    let node: TestInstance | null = shape;
    let fill: string | undefined;
    // The walk starts at the shape itself and goes outwards, so the nearest fill wins, as it does
    // in SVG inheritance.
    while (node && node !== root && fill === undefined) {
      // Other nodes met on the way up are passed over, so only a fill given to a group or a shape
      // counts.
      if (node.type === G || SHAPES.includes(node.type as ComponentType<object>)) {
        fill = node.props.fill;
      }
      node = node.parent;
    }
    // Reached with no fill when neither the shape nor a group around it sets one.
    fill ??= root.props.fill;
    // The root's colour is kept inside the label: with color "#CC112C" the result is
    // "currentColor(#CC112C)", which stays distinct from a shape filled with "#CC112C" directly. A
    // shape with no fill anywhere yields the text "undefined" and so fails the comparison.
    return fill === "currentColor" ? `currentColor(${root.props.color})` : String(fill);
  });
}

/**
 * The default sort goes by character code, so "#CC112C" comes before "#ffffff", and both come
 * before "currentColor(...)". Expected lists have to be written in that order and without repeats.
 */
const unique = (list: string[]) => [...new Set(list)].sort();

/**
 * How an icon answers to its props: "root fill" shapes inherit from the Svg, "currentColor" shapes
 * follow its color, "fixed" shapes ignore both, and "mark" mixes fixed shapes with one that
 * follows color.
 */
type Kind = "root fill" | "currentColor" | "fixed" | "mark";
interface IconCase {
  name: string;
  Icon: ComponentType<IconProps>;
  kind: Kind;
  /**
   * The sorted, distinct colours expected of a "fixed" icon; the other kinds leave it undefined.
   */
  fixed?: string[];
}
/**
 * The first 22 rows are the icons exported by the index, and the rows after them are imported from
 * their own modules. A newly indexed icon belongs in the first group, and the slice in the last
 * block has to grow with it.
 */
const ICONS: IconCase[] = (
  [
    ["HomeIcon", indexed.HomeIcon, "root fill"],
    ["BarnIcon", indexed.BarnIcon, "currentColor"],
    ["AlertIcon", indexed.AlertIcon, "currentColor"],
    ["AccountIcon", indexed.AccountIcon, "currentColor"],
    ["ChevronIcon", indexed.ChevronIcon, "fixed", ["#393839"]],
    ["ArrowIcon", indexed.ArrowIcon, "root fill"],
    ["ThreeDotIcon", indexed.ThreeDotIcon, "root fill"],
    ["AccountRowIcon", indexed.AccountRowIcon, "fixed", ["#393839"]],
    ["OrvaneLogo", indexed.OrvaneLogo, "mark"],
    ["CsRowIcon", indexed.CsRowIcon, "fixed", ["#393839"]],
    ["NotificationRowIcon", indexed.NotificationRowIcon, "fixed", ["#323232"]],
    ["SettingRowIcon", indexed.SettingRowIcon, "fixed", ["#393839"]],
    ["WaterDrop", indexed.WaterDrop, "fixed", ["#393839"]],
    ["DeviceThermostat", indexed.DeviceThermostat, "fixed", ["#393839"]],
    ["DeviceHub", indexed.DeviceHub, "currentColor"],
    ["WarningTriangle", indexed.WarningTriangle, "fixed", ["#CC112C"]],
    ["AirPressureIcon", indexed.AirPressureIcon, "fixed", ["#177B93", "#393839"]],
    ["ErrorIcon", indexed.ErrorIcon, "fixed", ["white"]],
    ["FenwardenLogo", indexed.FenwardenLogo, "fixed", ["#1B3A4B", "#F29F05"]],
    ["EditIcon", indexed.EditIcon, "root fill"],
    ["SaveIcon", indexed.SaveIcon, "root fill"],
    ["ClearIcon", indexed.ClearIcon, "root fill"],
    ["ThermometerIcon", ThermometerIcon, "fixed", ["#E3E0E7", "#ED643B"]],
    ["FeedIcon", FeedIcon, "fixed", ["#98A502", "#E3E0E7"]],
    ["HumidityIcon", HumidityIcon, "fixed", ["#229CB1", "#E3E0E7"]],
    ["WaterIcon", WaterIcon, "fixed", ["#393839", "#548AA6"]],
    ["HeaterIcon", HeaterIcon, "fixed", ["#202020"]],
    ["CleanModeIcon", CleanModeIcon, "root fill"],
    ["ThermometerIconSmall", ThermometerIconSmall, "root fill"],
    ["AgeIcon", AgeIcon, "fixed", ["black"]],
    ["ThermometerIconBlack", ThermometerIconBlack, "root fill"],
    ["CheckIcon", CheckIcon, "root fill"],
    ["ArrowToRightIcon", ArrowToRightIcon, "fixed", ["black"]],
    ["CurveIcon", CurveIcon, "root fill"],
    ["BarChartIcon", BarChartIcon, "root fill"],
  ] as [string, ComponentType<IconProps>, Kind, string[]?][]
).map(([name, Icon, kind, fixed]) => ({
  name,
  Icon,
  kind,
  fixed,
}));

/**
 * Exports whose names end in "Drawing" are picked up automatically, so a new one in the index is
 * tested without an edit here. The last two are added by hand because their names lack that
 * ending.
 */
const DRAWINGS: [string, ComponentType<DrawingProps>][] = [
  ...Object.entries(indexed)
    .filter(([name]) => name.endsWith("Drawing"))
    .map(([name, drawing]) => [name, drawing] as [string, ComponentType<DrawingProps>]),
  ["CustomerPortalRowIcon", CustomerPortalRowIcon],
  ["LoginHeaderLogo", LoginHeaderLogo],
];

describe("every icon and drawing", () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // The spies have no replacement implementation, so messages still reach the console while
    // being counted.
    warn = jest.spyOn(console, "warn");
    error = jest.spyOn(console, "error");
  });
  afterEach(() => {
    // Runs after each test of this block, so a warning or error logged during any render fails
    // that test. The check comes before the restore, which would discard the spies.
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it.each(ICONS)("$name draws a 25-square picture with role img and real outlines", ({ Icon }) => {
    render(<Icon />);

    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 25,
      height: 25,
      role: "img",
    });
    // Each outline must open with an absolute move, the capital M. The loop passes when there are
    // no paths at all, so the shape count below is what rules out an empty picture.
    for (const path of screen.UNSAFE_queryAllByType(Path)) {
      expect(path.props.d).toEqual(expect.stringMatching(/^M/));
    }
    expect(SHAPES.flatMap((type) => screen.UNSAFE_queryAllByType(type)).length).toBeGreaterThan(0);
  });

  it.each(ICONS)("$name takes empty inputs without an invalid-colour warning", ({ Icon }) => {
    // There is no assertion here on purpose: the afterEach check on the console decides the
    // result.
    render(<Icon color="" stroke="" rotate="90deg" />);
  });

  it.each(DRAWINGS)("%s draws alone with role img", (_, Drawing) => {
    render(<Drawing />);

    expect(screen.UNSAFE_getByType(Svg).props.role).toBe("img");
  });
});

describe("colours", () => {
  it.each(ICONS)("$name ($kind)", ({ Icon, kind, fixed }) => {
    // Renders, reads and unmounts in that order, since paints needs the tree still mounted. Each
    // call therefore measures one set of props alone.
    const drawn = (props: IconProps) => {
      const { unmount } = render(<Icon {...props} />);
      const result = unique(paints());
      unmount();
      return result;
    };

    const plain = drawn({});
    const coloured = drawn({ color: "#CC112C" });
    const filled = drawn({ fill: "#393839" });
    // Each kind has its own contract, and a wrong kind in the table shows up as a failure here.
    switch (kind) {
      case "root fill":
        expect(plain).toEqual(["black"]);
        expect(coloured).toEqual(["#CC112C"]);
        expect(filled).toEqual(["#393839"]);
        // With both props given, color beats fill.
        expect(drawn({ fill: "#393839", color: "white" })).toEqual(["white"]);
        // "none" is passed through as a real colour value rather than replaced by the default
        // black.
        expect(drawn({ color: "none" })).toEqual(["none"]);
        break;
      case "currentColor":
        expect(coloured).toEqual(["currentColor(#CC112C)"]);
        expect(drawn({ color: "#393839" })).toEqual(["currentColor(#393839)"]);
        break;
      case "fixed":
        expect(plain).toEqual(fixed);
        expect(coloured).toEqual(fixed);
        expect(filled).toEqual(fixed);
        expect(drawn({ color: "none" })).toEqual(fixed);
        break;
      case "mark":
        // The red square and white roofline stay as they are while the name follows color. The
        // first and last entries carry the same red, and only the currentColor label keeps them
        // apart.
        expect(coloured).toEqual(["#CC112C", "#ffffff", "currentColor(#CC112C)"]);
        expect(drawn({ color: "black" })).toEqual(["#CC112C", "#ffffff", "currentColor(black)"]);
        break;
    }
  });

  it("the alert bell is drawn at 90% opacity", () => {
    render(<indexed.AlertIcon color="#CC112C" />);

    // The query by type also requires the bell to be a single Path.
    expect(screen.UNSAFE_getByType(Path).props.opacity).toBe(0.9);
  });

  // These two take their props directly, with no icon wrapper between: the first lets fill replace
  // its black, the second keeps its red and white whatever color it is given.
  it.each([
    ["CustomerPortalRowIcon", CustomerPortalRowIcon, {}, ["#000000"]],
    ["CustomerPortalRowIcon", CustomerPortalRowIcon, { fill: "#393839" }, ["#393839"]],
    ["LoginHeaderLogo", LoginHeaderLogo, { color: "white" }, ["#CC112C", "#ffffff"]],
  ] as [string, ComponentType<DrawingProps>, DrawingProps, string[]][])(
    "%s drawn alone with %p",
    (_, Drawing, props, expected) => {
      render(<Drawing {...props} />);

      expect(unique(paints())).toEqual(expected);
    },
  );
});

describe("drawings alone keep their own size and view box", () => {
  // The columns are name, component, width, height and view box. An undefined entry asserts that
  // the drawing leaves that attribute unset, so adding a default size to it would fail the row.
  it.each<
    [
      string,
      ComponentType<DrawingProps>,
      number | undefined,
      number | undefined,
      string | undefined,
    ]
  >([
    ["HomeIconDrawing", indexed.HomeIconDrawing, undefined, undefined, "0 0 576 576"],
    ["BarnIconDrawing", indexed.BarnIconDrawing, 24, 24, "0 0 24 24"],
    ["AlertIconDrawing", indexed.AlertIconDrawing, 24, 24, "-5 0 24 24"],
    ["AccountIconDrawing", indexed.AccountIconDrawing, 20, 20, "0 0 20 20"],
    ["ChevronIconDrawing", indexed.ChevronIconDrawing, 12, 19, "0 0 24 19"],
    ["ArrowIconDrawing", indexed.ArrowIconDrawing, 20, 20, undefined],
    ["ThreeDotIconDrawing", indexed.ThreeDotIconDrawing, 24, 24, undefined],
    ["OrvaneLogoDrawing", indexed.OrvaneLogoDrawing, 144, 74, "0 0 144 74"],
    ["NotificationRowIconDrawing", indexed.NotificationRowIconDrawing, 18, 22, "0 0 18 22"],
    ["WarningTriangleDrawing", indexed.WarningTriangleDrawing, 16, 16, "0 0 16 16"],
    ["AirPressureIconDrawing", indexed.AirPressureIconDrawing, 40, 42, "0 0 42 42"],
    ["ErrorIconDrawing", indexed.ErrorIconDrawing, 22, 22, "0 0 22 22"],
    [
      "FenwardenLogoDrawing",
      indexed.FenwardenLogoDrawing,
      undefined,
      undefined,
      "0 0 450.54 71.21",
    ],
    ["EditIconDrawing", indexed.EditIconDrawing, 48, 48, "0 -960 960 960"],
    ["CustomerPortalRowIcon", CustomerPortalRowIcon, 24, 24, "0 0 24 24"],
    ["LoginHeaderLogo", LoginHeaderLogo, 288, 63, "0 0 288 63"],
  ])("%s", (_, Drawing, width, height, viewBox) => {
    // No props are passed, because a width, height or view box from the caller could hide the
    // drawing's own.
    render(<Drawing />);

    const root = screen.UNSAFE_getByType(Svg).props;
    expect([root.width, root.height, root.viewBox]).toEqual([width, height, viewBox]);
  });
});

describe("the icon index", () => {
  it("holds the 22 indexed icons and their drawings, and none of the further icons", () => {
    const icons = Object.keys(indexed).filter((name) => !name.endsWith("Drawing"));

    // Both sides are sorted, so only membership counts: an export missing from the table's first
    // 22 rows fails, and so does a row missing from the index.
    expect(icons.sort()).toEqual(
      ICONS.slice(0, 22)
        .map(({ name }) => name)
        .sort(),
    );
    expect(Object.keys(indexed)).not.toContain("HeaterIcon");
  });
});
