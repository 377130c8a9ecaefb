import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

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
    expect(screen.getByTestId("tab-alerts")).toHaveStyle({ height: TAB_BAR_ITEM_HEIGHT });
    expect(screen.getByText("Alerts")).toHaveStyle({ lineHeight: 14 });
  });

  it("shows every digit of a large count and no badge for none", () => {
    render(<TabBarItem Icon={ProbeIcon} alarmsCount={1234} />);
    expect(screen.getByTestId("tab-badge")).toHaveTextContent("1234");
    screen.rerender(<TabBarItem Icon={ProbeIcon} alarmsCount={null} />);
    expect(screen.queryByTestId("tab-badge")).toBeNull();
  });

  it("is known as tab- without a test id, and draws the dot only when asked", () => {
    render(<TabBarItem Icon={ProbeIcon} />);
    expect(screen.getByTestId("tab-")).toBeTruthy();
    expect(screen.queryByTestId("tab-dot")).toBeNull();
    screen.rerender(<TabBarItem Icon={ProbeIcon} showDot />);
    expect(screen.getByTestId("tab-dot")).toHaveStyle({ backgroundColor: "#FF0A2B" });
  });
});
