/*
 * Checks the banner's look for each type and who decides when it goes. A banner with no manager
 * prop hides itself once its x is pressed, while a managed one stays until its caller changes the
 * flag. Neither runs a timer, which the fake clock confirms.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { Dimensions } from "react-native";

import { Notification, notificationLook } from "./notification";

describe("notificationLook", () => {
  // An empty type drops the sign, whereas an unknown or undefined type keeps the warning sign; all
  // of them share the default blue. The "toString" row guards against a lookup that would find a
  // property inherited from Object.prototype.
  it.each`
    type          | backgroundColor  | color      | sign
    ${"error"}    | ${"crimson"}     | ${"white"} | ${"⚠"}
    ${"warning"}  | ${"gold"}        | ${"black"} | ${"⚠"}
    ${"info"}     | ${"seagreen"}    | ${"white"} | ${"✓"}
    ${""}         | ${"deepskyblue"} | ${"white"} | ${""}
    ${"notice"}   | ${"deepskyblue"} | ${"white"} | ${"⚠"}
    ${undefined}  | ${"deepskyblue"} | ${"white"} | ${"⚠"}
    ${"toString"} | ${"deepskyblue"} | ${"white"} | ${"⚠"}
  `("type $type: $color on $backgroundColor after '$sign'", ({ type, ...look }) => {
    expect(notificationLook(type)).toEqual(look);
  });
});

/** A settings screen's use: the flag set on a result and cleared by its own 5 s timer. */
function ResultNotice({ type }: { type: string }) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setOpen(false), 5000);
    // Clears the timer on unmount so it cannot set state on a notice that is gone.
    return () => clearTimeout(timer);
  }, []);
  return open ? (
    <Notification message="Setting(s) Changed" type={type} manager={open} managerFn={setOpen} />
  ) : null;
}

describe("Notification", () => {
  // Must come before the render, so that the notice's timeout is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    type       | text                      | backgroundColor
    ${"info"}  | ${"✓ Setting(s) Changed"} | ${"seagreen"}
    ${"error"} | ${"⚠ Setting(s) Changed"} | ${"crimson"}
    ${""}      | ${" Setting(s) Changed"}  | ${"deepskyblue"}
  `("type $type shows '$text' on $backgroundColor", ({ type, text, backgroundColor }) => {
    render(<Notification message="Setting(s) Changed" type={type} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 20, fontWeight: "500" });
    expect(screen.getByTestId("notification")).toHaveStyle({
      backgroundColor,
      width: Dimensions.get("window").width - 4,
    });
    // Without pressable there is no x to close the banner with.
    expect(screen.queryByText("x")).toBeNull();
  });

  it.each(["info", "error"])(
    "a %s banner has no timer of its own: it goes when its caller's 5 s timer clears the flag",
    (type) => {
      // Two banners share one clock: "Kept" has no caller timer, and the other is cleared by its
      // owner.
      render(
        <>
          <Notification message="Kept" type={type} />
          <ResultNotice type={type} />
        </>,
      );
      // Stops 1 ms short of the 5000 ms limit, so the next step of 1 ms pins the exact moment.
      act(() => jest.advanceTimersByTime(4999));
      expect(screen.getByText(/Setting\(s\) Changed/)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(/Setting\(s\) Changed/)).toBeNull();
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByText(/Kept/)).toBeTruthy();
    },
  );

  it("wraps a long message inside the banner and keeps the x whole", () => {
    render(<Notification message={"long ".repeat(20)} type="error" pressable />);
    expect(screen.getByText(/^⚠ long/)).toHaveStyle({ flexShrink: 1 });
    // The text may shrink but the x may not, so a long message cannot squeeze it.
    expect(screen.getByTestId("notification-close")).toHaveStyle({ flexShrink: 0 });
  });

  it("an unmanaged pressable banner goes at the first press of x and stays gone", () => {
    const managerFn = jest.fn();
    render(<Notification message="Hello" type="info" pressable managerFn={managerFn} />);
    fireEvent.press(screen.getByText("x"));
    expect(managerFn).toHaveBeenCalledWith(false);
    // Rendering again with the same props must not bring it back, so the dismissal has to be
    // remembered inside the banner.
    screen.rerender(<Notification message="Hello" type="info" pressable managerFn={managerFn} />);
    expect(screen.queryByTestId("notification")).toBeNull();
  });

  it("a managed banner stays while its manager is true and reports false once", () => {
    const managerFn = jest.fn();
    render(<Notification message="Hello" type="error" pressable manager managerFn={managerFn} />);
    fireEvent.press(screen.getByText("x"));
    // The mock leaves the flag true, so the press alone must not hide the banner.
    expect(screen.getByText("⚠ Hello")).toBeTruthy();
    expect(managerFn.mock.calls).toEqual([[false]]);
  });
});
