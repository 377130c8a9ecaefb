/*
 * Checks that the error flag alone decides the frame and legend colour, and that typing, blur and
 * password masking reach the inner field.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { LegendTextInput } from "./legend-text-input";

describe("LegendTextInput", () => {
  it.each`
    hasError | border
    ${true}  | ${"#CC112C"}
    ${false} | ${"black"}
  `("hasError $hasError draws the border and label $border, whatever the caller's style", (row) => {
    // The caller's red border must lose while its margin of 3 survives, which shows that only the
    // border colour is overridden.
    render(
      <LegendTextInput
        fieldSetText="Email"
        hasError={row.hasError}
        style={{ borderColor: "red", marginTop: 3 }}
      />,
    );
    expect(screen.getByTestId("legend-frame")).toHaveStyle({
      borderColor: row.border,
      marginTop: 3,
    });
    expect(screen.getByText("Email")).toHaveStyle({ color: row.border });
  });

  it("passes every change and the loss of focus on, and masks a password", () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(
      <LegendTextInput
        fieldSetText="Password"
        secureTextEntry
        onChange={onChange}
        onBlur={onBlur}
      />,
    );
    // Found by label because the legend text doubles as the field's accessibility label.
    const field = screen.getByLabelText("Password");
    expect(field).toHaveProp("secureTextEntry", true);
    fireEvent.changeText(field, "s3cret!");
    fireEvent(field, "blur");
    // The callback receives the text itself, not an event.
    expect(onChange).toHaveBeenCalledWith("s3cret!");
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
