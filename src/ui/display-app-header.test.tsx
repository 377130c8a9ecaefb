import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text } from "react-native";

import { displayAppHeader, iOSBackButton } from "./display-app-header";

const mockGoBack = jest.fn();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));

// Stands for an `AppHeader` element: the row reads only its `warning` input.
function Title({ text }: { text: string; warning?: boolean }) {
  return <Text>{text}</Text>;
}

// Jest draws as iOS; the other platforms' twin is loaded by its file name.
const otherPlatforms = jest.requireActual<typeof import("./display-app-header")>(
  "./display-app-header.tsx",
);

describe("displayAppHeader on iOS", () => {
  it.each`
    warning  | background
    ${true}  | ${"#dc143c"}
    ${false} | ${"#f3f2f7"}
  `("replaces the header with the app's row, $background for warning $warning", (row) => {
    const options = displayAppHeader(<Title text="Room 1" warning={row.warning} />);
    expect(Object.keys(options)).toEqual(["header"]);
    const Header = options.header as () => ReactElement;
    render(<Header />);
    expect(screen.getByTestId("ios-app-header")).toHaveStyle({
      backgroundColor: row.background,
      borderBottomWidth: 1.5,
      borderBottomColor: "#e4e4e8",
    });
    expect(screen.getByText("Room 1")).toBeTruthy();
  });

  it("goes back when its back button is pressed", () => {
    const Header = displayAppHeader(<Title text="Room 1" />).header as () => ReactElement;
    render(<Header />);
    fireEvent.press(screen.getByTestId("back-button"));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it("gives other stacks the same back button", () => {
    expect(iOSBackButton).toBeDefined();
    const Left = iOSBackButton as () => ReactElement;
    render(<Left />);
    expect(screen.getByTestId("back-button")).toHaveStyle({ height: 30, zIndex: 9999 });
  });
});

describe("displayAppHeader on the other platforms", () => {
  it("makes the element the title of the platform's header and keeps its back arrow", () => {
    const element = <Title text="Room 1" warning />;
    const options = otherPlatforms.displayAppHeader(element);
    expect(Object.keys(options)).toEqual(["headerTitle"]);
    expect((options.headerTitle as () => ReactElement)()).toBe(element);
    expect(otherPlatforms.iOSBackButton).toBeUndefined();
  });
});
