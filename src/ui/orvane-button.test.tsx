/*
 * Renders OrvaneButton and checks press handling, the disabled look and the colours per variant.
 * Each case finds the button through its test id, which is built from the text, so the text passed
 * in and the id looked up must change together.
 */
import { fireEvent, render, screen, userEvent } from "@testing-library/react-native";

import { OrvaneButton } from "./orvane-button";

describe("OrvaneButton", () => {
  it.each`
    disabled | presses
    ${false} | ${1}
    ${true}  | ${0}
  `("disabled $disabled: a press calls onPress $presses time(s)", async ({ disabled, presses }) => {
    const onPress = jest.fn();
    render(
      <OrvaneButton text="Accept" mainColor="#393839" disabled={disabled} onPress={onPress} />,
    );
    await userEvent.setup().press(screen.getByTestId("button-Accept"));
    fireEvent.press(screen.getByTestId("button-Accept"));
    // Two presses were sent, one through the simulated user and one as a direct event, so the
    // enabled row expects 1 * 2 = 2 calls and the disabled row 0 * 2 = 0.
    expect(onPress).toHaveBeenCalledTimes(presses * 2);
  });

  it("looks the same whether disabled or not", () => {
    render(<OrvaneButton text="Accept" mainColor="#393839" />);
    const enabled = screen.getByTestId("button-Accept").props.style;
    screen.rerender(<OrvaneButton text="Accept" mainColor="#393839" disabled />);
    expect(screen.getByTestId("button-Accept").props.style).toEqual(enabled);
  });

  // The "other" row pins the fallback: a variant that is not "outline" takes the filled colours.
  it.each`
    variant      | backgroundColor  | borderColor  | label
    ${"outline"} | ${"transparent"} | ${"#393839"} | ${"#393839"}
    ${"filled"}  | ${"#393839"}     | ${"white"}   | ${"white"}
    ${"other"}   | ${"#393839"}     | ${"white"}   | ${"white"}
  `("variant $variant: fill $backgroundColor, border $borderColor, label $label", (row) => {
    render(
      <OrvaneButton
        text="Save"
        mainColor="#393839"
        variant={row.variant}
        // An outline button ignores the filled variant's text colour.
        textColor="white"
        style={{ height: 20, borderWidth: 4, backgroundColor: "red", marginTop: 7 }}
      />,
    );
    // The button's own styles come after the caller's, so height 20, border 4 and red lose to 55,
    // 1 and the variant's fill, while marginTop 7 survives because the button sets no margin.
    expect(screen.getByTestId("button-Save")).toHaveStyle({
      backgroundColor: row.backgroundColor,
      borderColor: row.borderColor,
      height: 55,
      borderWidth: 1,
      borderRadius: 8,
      marginTop: 7,
      opacity: 1,
    });
    expect(screen.getByText("Save")).toHaveStyle({ color: row.label, fontSize: 17 });
  });
});
