/*
 * Fires the close area, both buttons and the system's back request, and compares the full list of
 * calls to `onButtonPress`, so that a doubled report fails as surely as a wrong value. The ids of
 * the buttons end in their texts: a new text needs a new id here.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { GenericModalView } from "./generic-modal-view";

describe("GenericModalView", () => {
  it.each`
    control             | report
    ${"modal-close"}    | ${false}
    ${"button-Cancel"}  | ${false}
    ${"button-Log out"} | ${true}
  `("reports $report for $control", ({ control, report }) => {
    const onButtonPress = jest.fn();
    render(
      <GenericModalView
        isVisible
        title="Are you sure?"
        bodyMessage="You will be logged out."
        buttonText1="Cancel"
        buttonText2="Log out"
        onButtonPress={onButtonPress}
      />,
    );
    fireEvent.press(screen.getByTestId(control));
    expect(onButtonPress.mock.calls).toEqual([[report]]);
  });

  it("reports false for the system's back request", () => {
    const onButtonPress = jest.fn();
    render(<GenericModalView isVisible onButtonPress={onButtonPress} />);
    // The search by `visible` finds the inner modal, since GenericModalView's own prop is
    // `isVisible`; the event name leads to the `onRequestClose` handler.
    fireEvent(screen.UNSAFE_getByProps({ visible: true }), "requestClose");
    expect(onButtonPress.mock.calls).toEqual([[false]]);
  });

  it("draws no button for an empty text; a lone second button reports true", () => {
    const onButtonPress = jest.fn();
    render(<GenericModalView isVisible buttonText2="OK" onButtonPress={onButtonPress} />);
    // The first button's text falls back to "", so one match means it was left out. The close
    // area's id, `modal-close`, does not fit the pattern.
    expect(screen.queryAllByTestId(/^button-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId("button-OK"));
    expect(onButtonPress).toHaveBeenCalledWith(true);
  });

  it("shows nothing while not visible", () => {
    render(<GenericModalView title="Hidden" onButtonPress={jest.fn()} />);
    expect(screen.queryByText("Hidden")).toBeNull();
  });
});
