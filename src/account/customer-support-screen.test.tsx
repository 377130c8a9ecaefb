/*
 * Checks that the shown support number is the one dialled and that a failed dial leaves the screen
 * as it was. Linking is spied on, so no call is made.
 */
import "../i18n";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { CustomerSupportScreen } from "./customer-support-screen";

// A fixed number keeps the expectations independent of the configured one; the other constants
// stay real.
jest.mock("../util/constants", () => ({
  ...jest.requireActual("../util/constants"),
  CUSTOMER_SUPPORT_PHONE: "1-800-555-0100",
}));

describe("CustomerSupportScreen", () => {
  it("dials the number it shows", () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    render(<CustomerSupportScreen />);
    expect(screen.getByText("Tech Support Center")).toBeTruthy();
    fireEvent.press(screen.getByText("1-800-555-0100"));
    expect(open).toHaveBeenCalledWith("tel:1-800-555-0100");
  });

  it("does nothing visible on a phone that cannot dial", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no dialler"));
    render(<CustomerSupportScreen />);
    fireEvent.press(screen.getByText("1-800-555-0100"));
    // Gives the rejection a turn to reach the handler in callSupport before the screen is checked.
    await Promise.resolve();
    expect(screen.getByText("Have Questions?")).toBeTruthy();
  });
});
