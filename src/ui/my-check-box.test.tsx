/*
 * Checks that the box is controlled by its caller: pressing it only reports, and the look changes
 * when a new state is passed in. The label's press is a separate callback.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { MyCheckBox } from "./my-check-box";

describe("MyCheckBox", () => {
  it("reports a press of the box and shows only the state its caller passes", () => {
    const onCheckBoxPressed = jest.fn();
    render(<MyCheckBox text="I agree" state={false} onCheckBoxPressed={onCheckBoxPressed} />);
    fireEvent.press(screen.getByTestId("MyCheckBox"));
    expect(onCheckBoxPressed).toHaveBeenCalledTimes(1);
    // Still unchecked after the press, because the caller has not changed the state.
    expect(screen.getByTestId("MyCheckBox")).toHaveProp("accessibilityState", {
      checked: false,
      disabled: undefined,
    });
    // Passing state as true is what ticks the box and turns it green.
    screen.rerender(<MyCheckBox text="I agree" state onCheckBoxPressed={onCheckBoxPressed} />);
    expect(screen.getByTestId("MyCheckBox")).toHaveStyle({
      backgroundColor: "green",
      borderColor: "green",
    });
  });

  it("reports a press of its label without touching the box", () => {
    const onCheckBoxPressed = jest.fn();
    const myPress = jest.fn();
    render(
      <MyCheckBox
        text="I agree to the Privacy Policy"
        testID="privacyPolicyCheckBox"
        onCheckBoxPressed={onCheckBoxPressed}
        myPress={myPress}
      />,
    );
    fireEvent.press(screen.getByText("I agree to the Privacy Policy"));
    expect(myPress).toHaveBeenCalledTimes(1);
    expect(onCheckBoxPressed).not.toHaveBeenCalled();
    // The border is still black, and the box is found under the caller's test ID instead of the
    // default one.
    expect(screen.getByTestId("privacyPolicyCheckBox")).toHaveStyle({ borderColor: "black" });
  });
});
