/*
 * Renders the tab bar item and checks its badge text, its focus colours and its sizes. A probe
 * icon prints the colour and size it receives, so both can be read back as text. The test renderer
 * lays nothing out, so positions are worked out from style values and sums. Expected colours are
 * written out as literals, so a change in the palette fails here too.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import type { IconProps } from "./icons/icon-base";
import { TAB_BAR_ITEM_HEIGHT, TabBarItem, badgeText } from "./tab-bar-item";

// Shows the inputs the item hands its icon.
function ProbeIcon({ color, size }: IconProps) {
  return <Text testID="icon">{`${color} ${size}`}</Text>;
}

describe("badgeText", () => {
  it.each`
    count         | text
    ${0}          | ${null}
    ${undefined}  | ${null}
    ${null}       | ${null}
    ${Number.NaN} | ${null}
    ${-2}         | ${null}
    ${0.5}        | ${null}
    ${"3"}        | ${null}
    ${1}          | ${"1"}
    ${1234}       | ${"1234"}
  `("a count of $count gives the badge $text", ({ count, text }) => {
    // The number 0.5 is finite but below one, NaN is a number but not finite, and "3" fails on its
    // type although it would convert. Each gives null, which draws no badge, not an empty one.
    expect(badgeText(count)).toBe(text);
  });
});

describe("TabBarItem", () => {
  it.each`
    isFocused | colour       | bar
    ${true}   | ${"#CC112C"} | ${"#CC112C"}
    ${false}  | ${"#393839"} | ${"transparent"}
  `(
    "focused $isFocused draws the icon $colour at 20 and the bar $bar",
    ({ isFocused, colour, bar }) => {
      render(<TabBarItem Icon={ProbeIcon} isFocused={isFocused} title="Alerts" testId="alerts" />);
      expect(screen.getByTestId("icon")).toHaveTextContent(`${colour} 20`);
      expect(screen.getByTestId("tab-alerts")).toBeTruthy();
      expect(screen.getByTestId("tab-focus-bar")).toHaveStyle({
        backgroundColor: bar,
        height: 2,
        width: 50,
      });
      // The title's expected colour is the same in both rows: focus tints the icon and the bar,
      // never the title.
      expect(screen.getByText("Alerts")).toHaveStyle({ color: "#393839E5", fontSize: 11 });
    },
  );

  it("keeps the icon at its full 20 and the item at the height its parts need", () => {
    render(<TabBarItem Icon={ProbeIcon} title="Alerts" alarmsCount={3} testId="alerts" />);
    expect(screen.getByTestId("tab-icon-frame")).toHaveStyle({
      width: 20,
      height: 20,
      flexShrink: 0,
    });
    // Bar, its gap, icon, the title's gap and one 14-point line of title.
    expect(TAB_BAR_ITEM_HEIGHT).toBe(2 + 8 + 20 + 2 + 14);
    // The sum comes to 46, and the item must use it as its fixed height.
    expect(screen.getByTestId("tab-alerts")).toHaveStyle({ height: TAB_BAR_ITEM_HEIGHT });
    expect(screen.getByText("Alerts")).toHaveStyle({ lineHeight: 14 });
  });

  it("shows every digit of a large count and no badge for none", () => {
    render(<TabBarItem Icon={ProbeIcon} alarmsCount={1234} />);
    expect(screen.getByTestId("tab-badge")).toHaveTextContent("1234");
    // An explicit null does not trigger the parameter's default of 0. It reaches badgeText, which
    // must turn it into no badge.
    screen.rerender(<TabBarItem Icon={ProbeIcon} alarmsCount={null} />);
    expect(screen.queryByTestId("tab-badge")).toBeNull();
  });

  it("is known as tab- without a test id, and draws the dot only when asked", () => {
    render(<TabBarItem Icon={ProbeIcon} />);
    // The test id defaults to an empty string, so the prefix stands alone.
    expect(screen.getByTestId("tab-")).toBeTruthy();
    expect(screen.queryByTestId("tab-dot")).toBeNull();
    screen.rerender(<TabBarItem Icon={ProbeIcon} showDot />);
    expect(screen.getByTestId("tab-dot")).toHaveStyle({ backgroundColor: "#FF0A2B" });
  });
});

describe("the alarm badge over the bell", () => {
  // The item's width is a quarter of the screen's: 80, 97.5 and 107.5 at 320, 390 and 430.
  it.each([320, 390, 430])(
    "overlaps the icon's upper right in an item of a %i px screen",
    (width) => {
      render(<TabBarItem Icon={ProbeIcon} title="Alerts" alarmsCount={7} testId="alerts" />);
      const frame = screen.getByTestId("tab-icon-frame");
      const badge = screen.getByTestId("tab-badge");
      // Placed inside the icon's frame, so that the item's width cannot move it off the icon.
      expect(
        frame.findAll((node: { props: { testID?: string } }) => node.props.testID === "tab-badge")
          .length,
      ).toBeGreaterThan(0);
      // At 320 the item is 80 wide and the icon starts at 30. The badge's left offset of 11 puts
      // it at 41, between the icon's middle at 40 and its right edge at 50. At 390 the same sum
      // gives 38.75 and 49.75.
      const itemWidth = width / 4;
      const iconLeft = (itemWidth - 20) / 2;
      const iconTop = 2 + 8;
      // The offsets count from the icon's frame, so the icon's own position is added below: a top
      // of -5 from an icon 10 down gives 5.
      const { top, left } = StyleSheet.flatten(badge.props.style) as { top: number; left: number };
      const badgeLeft = iconLeft + left;
      const badgeTop = iconTop + top;
      // 5 from the item's top, starting right of the icon's middle and before its right edge.
      expect(badgeTop).toBe(5);
      expect(badgeLeft).toBeGreaterThan(iconLeft + 10);
      expect(badgeLeft).toBeLessThan(iconLeft + 20);
      // The badge's lower edge (2 + a 10-point line + 2, at least 12) lies below the icon's top.
      expect(badgeTop + 12).toBeGreaterThan(iconTop);
    },
  );
});
