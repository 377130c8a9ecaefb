/*
 * Draws a two-option switch for one controller setting and turns a press into an edit of the
 * command list its host owns. The side shown comes from the reading while that list is empty and
 * from local state while anything is pending; a mismatch between the two is settled during render.
 * A press goes through pressOption, whose outcome feeds the local state, the host's list and, for
 * a curve switch, the host's toggle. An effect tells the toggle the reading again when the list is
 * empty, and a ref silences it once after a press that has already told it.
 */
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { CheckIcon } from "../../ui/icons/check-icon";

import type { ICommand } from "../command/command-list";
import {
  isSwitchValue,
  pressOption,
  readingSide,
  resyncToggleValue,
  switchStateOf,
  type ManagedAttributes,
  type SwitchSide,
  type SwitchState,
} from "./on-off-rules";
import type { EditorIcon } from "./plus-minus-controller";
import { palette } from "../../ui/palette";

export { filterManaged } from "./on-off-rules";

export interface OnOffControllerProps {
  name: string;
  /** The controller's current value (0 when the telemetry lacks it). */
  reading: number;
  icon?: EditorIcon;
  attributeName: string;
  commandList: readonly ICommand[];
  /**
   * Receives the whole next list, not a change to it. The host must take it in the same update as
   * the press: a render that still sees an empty list puts the reading's side back.
   */
  setCommandList: (list: ICommand[]) => void;
  leftOption?: string;
  rightOption?: string;
  /** Told the state of the curve this switch drives. */
  toggle?: (value: number) => void;
  /**
   * When undefined, a change drops only the switch's own entry. Entries dropped through this prop
   * do not come back when the switch is pressed back.
   */
  manages?: ManagedAttributes;
  enabled: boolean;
  /**
   * A disabled switch draws the line even when this is false.
   */
  bottomBorder?: boolean;
  newUI?: boolean;
  /** The reading is unknown: neither option shows selected and the switch takes no press. */
  readingMissing?: boolean;
}

/**
 * A missing reading arrives as 0, which switchStateOf would show as a real side; the undefined
 * side keeps both options unselected.
 */
const unknownState = (reading: number): SwitchState => ({ side: undefined, heldValue: reading });

const CHANGED_ONE_PAGE = palette.changedGreen;
const CHANGED_TOPIC = "orange";
const BAR = palette.ink;

export function OnOffController({
  name,
  reading,
  icon: Icon,
  attributeName,
  commandList,
  setCommandList,
  leftOption,
  rightOption,
  toggle,
  manages,
  enabled: enabledProp,
  bottomBorder = true,
  newUI = false,
  readingMissing = false,
}: OnOffControllerProps) {
  const { t } = useTranslation();
  // Missing, or neither of its two values: no side is the controller's, nothing may be sent.
  const known = !readingMissing && isSwitchValue(reading);
  const enabled = enabledProp && known;
  const listEmpty = commandList.length === 0;
  // Serves only as an effect dependency: a reading that becomes known under the same number still
  // re-syncs the host.
  const sideOfReading = known ? readingSide(attributeName, reading) : undefined;

  const [state, setState] = useState<SwitchState>(() => switchStateOf(attributeName, reading));
  // While nothing is pending the switch shows the controller's value.
  const atReading = known ? switchStateOf(attributeName, reading) : unknownState(reading);
  // Any pending entry counts, not just this switch's own. Once the host empties the list, after
  // sending or cancelling, the switch falls back to the reading.
  const shown = listEmpty || !known ? atReading : state;
  // Object.is treats NaN as equal to itself; with !== a NaN reading would set state on every
  // render without end.
  if (shown.side !== state.side || !Object.is(shown.heldValue, state.heldValue)) {
    setState(shown);
  }

  // Hosts often pass an inline `toggle`: a new function alone must not re-sync.
  const toggleRef = useRef(toggle);
  const toldByPress = useRef(false);
  // Declared before the re-sync effect, because effects run in order and that one must find the
  // newest function here.
  useEffect(() => {
    toggleRef.current = toggle;
  }, [toggle]);
  useEffect(() => {
    if (toldByPress.current) {
      toldByPress.current = false;
      return;
    }
    const value = resyncToggleValue(attributeName, reading);
    // A value of 0 must still be told, so the test is for undefined, which the controller mode
    // gives.
    if (listEmpty && value !== undefined) {
      toggleRef.current?.(value);
    }
  }, [attributeName, commandList.length, listEmpty, reading, sideOfReading, shown.side]);

  const press = (side: SwitchSide) => {
    const outcome = pressOption(
      { attributeName, reading, commandList, manages, enabled, hasToggle: toggle !== undefined },
      shown,
      side,
    );
    if (!outcome) {
      return;
    }
    // Both updates belong to one event, so React renders the new side and the new list together.
    setState(outcome.state);
    setCommandList(outcome.list);
    if (outcome.toggleValue !== undefined && toggle) {
      // The re-sync that follows this press must not tell the host a second time.
      toldByPress.current = true;
      toggle(outcome.toggleValue);
    }
  };
  const handleLeft = () => press("left");
  const handleRight = () => press("right");

  // With a reading of 0, pressing left holds 1 and counts as changed; pressing right holds 0 again
  // and clears the mark.
  const changed = known && shown.heldValue !== reading;
  const mark = newUI ? CHANGED_TOPIC : CHANGED_ONE_PAGE;
  const iconColor = changed ? mark : BAR;
  // With newUI the heading and bar keep their plain colour, and only the icon, the check mark and
  // a border show the change.
  const headingColor = changed && !newUI ? CHANGED_ONE_PAGE : BAR;
  const barColor = changed && !newUI ? CHANGED_ONE_PAGE : BAR;
  const checkColor = changed ? mark : BAR;

  return (
    <View
      testID={`on-off-${attributeName}`}
      style={[
        styles.row,
        (bottomBorder || !enabled) && styles.bottomLine,
        !enabled && styles.disabled,
      ]}
    >
      <View style={styles.heading}>
        {Icon ? <Icon size={22} color={iconColor} /> : null}
        <Text style={[styles.name, { color: headingColor }]}>{name}</Text>
      </View>
      <View
        testID={known ? undefined : `${attributeName}-unknown`}
        style={[styles.bar, { backgroundColor: barColor }, changed && newUI && styles.changedBar]}
      >
        <SwitchOption
          testID={`${attributeName}-left`}
          label={leftOption ?? t("screens.DeviceSettings.on")}
          selected={shown.side === "left"}
          enabled={enabled}
          checkColor={checkColor}
          selectedLabelColor={headingColor}
          onPress={handleLeft}
        />
        <SwitchOption
          testID={`${attributeName}-right`}
          label={rightOption ?? t("screens.DeviceSettings.off")}
          selected={shown.side === "right"}
          enabled={enabled}
          checkColor={checkColor}
          selectedLabelColor={headingColor}
          onPress={handleRight}
        />
      </View>
    </View>
  );
}

interface SwitchOptionProps {
  testID: string;
  label: string;
  selected: boolean;
  enabled: boolean;
  checkColor: string;
  selectedLabelColor: string;
  onPress: () => void;
}

/**
 * Keeps no state of its own. The selected option turns white inside the coloured bar, so its label
 * takes the heading's colour while the other label stays white.
 */
function SwitchOption({
  testID,
  label,
  selected,
  enabled,
  checkColor,
  selectedLabelColor,
  onPress,
}: SwitchOptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.option, selected && styles.selected]}
    >
      {selected ? <CheckIcon size={16} color={checkColor} /> : null}
      <Text style={[styles.label, { color: selected ? selectedLabelColor : "white" }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both options have flex 1, so they share the bar equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: palette.separatorGrey },
  disabled: { opacity: 0.7 },
  heading: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 8 },
  name: { fontSize: 16, fontWeight: "600" },
  bar: { flexDirection: "row", borderRadius: 10, padding: 3 },
  changedBar: { borderWidth: 3, borderColor: CHANGED_TOPIC },
  option: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 8,
    borderRadius: 8,
  },
  selected: { backgroundColor: "white" },
  label: { fontSize: 15, fontWeight: "600" },
});
