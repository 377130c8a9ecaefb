/*
 * Renders the two-option switch inside small hosts, presses its sides and checks what is selected,
 * what is queued and what `toggle` is told. The hosts keep the command list in state, so a press
 * travels out through `setCommandList` and comes back as a prop. With nothing queued, the
 * selection follows the reading. The expected `toggle` calls are compared as whole lists, so an
 * extra or repeated call fails too.
 */
import { Profiler, useState } from "react";
import { Pressable, Text } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { i18n } from "../../i18n";

import type { ICommand } from "../command/command-list";
import { OnOffController } from "./on-off-controller";

const setpoint: ICommand = { attribute_name: "setTemperatureSetPoint", attribute_value: 75 };

interface HostProps {
  /**
   * Only seeds the state; later changes come from the controller or the cancel button.
   */
  initial: ICommand[];
  toggle?: (value: number) => void;
  onSet?: (list: ICommand[]) => void;
}

function Host({ initial, toggle, onSet }: HostProps) {
  const [list, setList] = useState(initial);
  return (
    <>
      <OnOffController
        name="Room Temperature Setpoint Curve"
        reading={0}
        attributeName="setTemperatureCurveActivation"
        manages="setTemperatureSetPoint"
        enabled
        newUI
        toggle={toggle}
        commandList={list}
        setCommandList={(next) => {
          // The spy sees the list first, then the state update hands it back to the controller.
          onSet?.(next);
          setList(next);
        }}
      />
      <Pressable testID="cancel" onPress={() => setList([])} />
    </>
  );
}

/**
 * Looks the element up anew on each call, so an assertion after a press sees the current render.
 */
const option = (side: "left" | "right") =>
  screen.getByTestId(`setTemperatureCurveActivation-${side}`);
/**
 * Empties the list from outside the controller, which can notice it only through its prop.
 */
const cancel = () => fireEvent.press(screen.getByTestId("cancel"));

// One test looks for the English label "On", so the language must be set first.
beforeAll(() => i18n.changeLanguage("en"));

describe("OnOffController with a reading that is missing or neither value", () => {
  function Switch({ reading, missing }: { reading: number; missing: boolean }) {
    const [list, setList] = useState<ICommand[]>([]);
    return (
      <>
        <OnOffController
          name="Controller Modes"
          reading={reading}
          readingMissing={missing}
          attributeName="setCleanModeStatus"
          leftOption="Normal"
          rightOption="Clean"
          enabled
          newUI
          commandList={list}
          setCommandList={setList}
        />
        <Text testID="list">{JSON.stringify(list)}</Text>
      </>
    );
  }
  const mode = (side: "left" | "right") => screen.getByTestId(`setCleanModeStatus-${side}`);

  // The first row passes a reading of 0 together with the missing flag: the flag must win, or the
  // left side would appear selected. The queued text is compared as JSON, so the order of the keys
  // counts as well.
  it.each<[string, number, boolean, "left" | "right" | undefined, string]>([
    ["missing", 0, true, undefined, "[]"],
    ["0", 0, false, "left", `[{"attribute_name":"setCleanModeStatus","attribute_value":1}]`],
    ["1", 1, false, "right", `[{"attribute_name":"setCleanModeStatus","attribute_value":0}]`],
    ["2", 2, false, undefined, "[]"],
    ["not a number", NaN, false, undefined, "[]"],
  ])("reading %s: selected %s, a press queues %s", (_, reading, missing, selected, queued) => {
    render(<Switch reading={reading} missing={missing} />);
    const known = selected !== undefined;
    for (const side of ["left", "right"] as const) {
      if (side === selected) expect(mode(side)).toBeSelected();
      else expect(mode(side)).not.toBeSelected();
      if (known) expect(mode(side)).toBeEnabled();
      else expect(mode(side)).toBeDisabled();
    }
    expect(screen.queryByTestId("setCleanModeStatus-unknown") !== null).toBe(!known);
    // A press on the side not selected: a known mode queues it, an unknown one nothing.
    fireEvent.press(mode(selected === "left" ? "right" : "left"));
    // With nothing selected, the press above went to the left side; this one covers the right, so
    // both are shown to queue nothing.
    if (!known) fireEvent.press(mode("right"));
    expect(screen.getByTestId("list")).toHaveTextContent(queued);
  });
});

describe("OnOffController", () => {
  it("drops the managed setpoint and tells the host the new curve state once", () => {
    const toggle = jest.fn();
    const onSet = jest.fn();
    render(<Host initial={[setpoint]} toggle={toggle} onSet={onSet} />);
    expect(option("right")).toBeSelected();
    fireEvent.press(option("left"));
    // The queued setpoint is gone from the list because the switch names it in `manages`; only the
    // curve command remains.
    expect(onSet).toHaveBeenCalledWith([
      { attribute_name: "setTemperatureCurveActivation", attribute_value: 1 },
    ]);
    expect(toggle.mock.calls).toEqual([[1]]);
    expect(option("left")).toBeSelected();
    expect(screen.getByText("On")).toBeOnTheScreen();
  });

  // The list starts non-empty, and no call is expected on mount. The 1 comes from the press and
  // the 0 from the emptied list, which restores the reading.
  it("returns to the reading and re-sends it to toggle when the list is emptied", () => {
    const toggle = jest.fn();
    render(<Host initial={[setpoint]} toggle={toggle} />);
    fireEvent.press(option("left"));
    cancel();
    expect(toggle.mock.calls).toEqual([[1], [0]]);
    expect(option("right")).toBeSelected();
  });

  it("tells the host the reading on mount and once per press back to it", () => {
    const toggle = jest.fn();
    render(<Host initial={[]} toggle={toggle} />);
    fireEvent.press(option("left"));
    fireEvent.press(option("right"));
    // In order: the reading on mount with an empty list, the press to the left, and the press
    // back. Going back must tell the host 0 once, not twice.
    expect(toggle.mock.calls).toEqual([[0], [1], [0]]);
  });

  it("renders a host with an inline toggle a bounded number of times", () => {
    let renders = 0;
    function CountingHost() {
      const [tells, setTells] = useState(0);
      return (
        <>
          <OnOffController
            name="curve"
            reading={0}
            attributeName="setTemperatureCurveActivation"
            enabled
            toggle={() => setTells((n) => n + 1)}
            commandList={[]}
            setCommandList={() => {}}
          />
          <Text testID="tells">{tells}</Text>
        </>
      );
    }
    render(
      <Profiler id="host" onRender={() => (renders += 1)}>
        <CountingHost />
      </Profiler>,
    );
    expect(screen.getByTestId("tells")).toHaveTextContent("1");
    // Mounting and the update from the single tell need two commits; the limit leaves room for one
    // more.
    expect(renders).toBeLessThanOrEqual(3);
  });

  it("ignores presses while not enabled", () => {
    const onSet = jest.fn();
    const toggle = jest.fn();
    render(
      <OnOffController
        name="mode"
        reading={0}
        attributeName="setCleanModeStatus"
        leftOption="Normal"
        rightOption="Clean"
        enabled={false}
        toggle={toggle}
        commandList={[]}
        setCommandList={onSet}
      />,
    );
    fireEvent.press(screen.getByTestId("setCleanModeStatus-right"));
    expect(onSet).not.toHaveBeenCalled();
    // This also covers mounting: an enabled switch with an empty list tells its reading at once, a
    // disabled one stays silent.
    expect(toggle).not.toHaveBeenCalled();
  });
});
