import { useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { useSettingsStore } from "../../state/settings-store";

import type { ICommand } from "../command/command-list";
import { END_EDITING_EVENT } from "./end-editing";
import { celsiusText, isCelsius, isTemperatureDifference } from "./celsius";
import { readTypedNumber } from "./numbers";
import {
  editorKind,
  fieldDisplay,
  handleEndEditing,
  handleInputSubmit as submitRule,
  handleTextChange,
  initialEditorState,
  isEditable,
  isEditorChanged,
  plusOrMinus,
  shownUnit,
  syncWithController,
  type EditorContext,
  type EditorOutcome,
  type EditorState,
} from "./plus-minus-rules";
import type { AttributeMap, ProcessedAttributes } from "./telemetry-parsers";
import { palette } from "../../ui/palette";

/** A drawing of the icon kit (or any that takes a size and a colour). */
export type EditorIcon = ComponentType<{ size?: number; color?: string }>;

export interface PlusMinusControllerProps {
  /** The setting's current value as shown (0 when the telemetry lacks it). */
  reading: number;
  name: string;
  icon?: EditorIcon;
  /** `tempUnit` (or "°F"), "%" or the translated "Days": also decides the kind of editor. */
  unit: string;
  attributeName: string;
  commandList: readonly ICommand[];
  setCommandList: (list: ICommand[]) => void;
  processedAttributes?: ProcessedAttributes;
  ventStages?: AttributeMap;
  device_type: string;
  enabled: boolean;
  curve?: number;
  /** The hour in the controller's zone, for the days editor. */
  offset?: number;
  last?: boolean;
  moveDown?: () => void;
  newUI?: boolean;
  /** The reading is unknown: the editor shows "--" and takes no input until it arrives. */
  readingMissing?: boolean;
}

const CHANGED = palette.changedGreen;
const UNCHANGED = palette.ink;

export function PlusMinusController({
  reading,
  name,
  icon: Icon,
  unit,
  attributeName,
  commandList,
  setCommandList,
  processedAttributes,
  ventStages,
  device_type,
  enabled,
  curve,
  offset,
  last = false,
  moveDown,
  newUI = false,
  readingMissing = false,
}: PlusMinusControllerProps) {
  const { t } = useTranslation();
  const tempUnit = useSettingsStore((store) => store.tempUnit);
  const daysText = t("screens.DeviceSettings.days");
  // No number to start from: nothing may be stepped or typed from a stand-in 0.
  const missing = readingMissing || !Number.isFinite(reading);

  const ctx = useMemo<EditorContext>(
    () => ({
      reading,
      unit,
      tempUnit,
      daysText,
      attributeName,
      commandList,
      processedAttributes,
      ventStages,
      deviceType: device_type,
      enabled: enabled && !missing,
      curve,
      offset,
    }),
    [
      reading,
      unit,
      tempUnit,
      daysText,
      attributeName,
      commandList,
      processedAttributes,
      ventStages,
      device_type,
      enabled,
      missing,
      curve,
      offset,
    ],
  );

  const [state, setState] = useState<EditorState>(() => initialEditorState(ctx));
  // Follows the controller while nothing is pending, and shows the reading while locked.
  const synced = syncWithController(ctx, state);
  if (synced !== state) {
    setState(synced);
  }

  // Submit and end of editing can fire back to back, before the host draws again.
  const latest = useRef({ state: synced, commandList });
  useEffect(() => {
    latest.current = { state: synced, commandList };
  }, [synced, commandList]);

  const editable = isEditable(ctx);
  const changed = isEditorChanged(ctx, synced);

  const handleScroll = () => {
    if (last && moveDown) {
      moveDown();
    }
  };

  const apply = (outcome: EditorOutcome) => {
    latest.current = {
      state: outcome.state,
      commandList: outcome.list ?? latest.current.commandList,
    };
    setState(outcome.state);
    if (outcome.list) {
      setCommandList(outcome.list);
    }
    if (outcome.scroll) {
      handleScroll();
    }
  };

  const current = (): [EditorContext, EditorState] => [
    { ...ctx, commandList: latest.current.commandList },
    latest.current.state,
  ];

  const handleDecrease = () => apply(plusOrMinus(...current(), "decrease"));
  const handleIncrease = () => apply(plusOrMinus(...current(), "increase"));
  const handleInputSubmit = () => apply(submitRule(...current()));
  // One press of the submit key is one submit: the end of editing after it submits nothing.
  const handleClickOutside = () => apply(handleEndEditing(...current()));
  const handleInputChange = (text: string) => {
    if (editable) {
      // Text only arrives in a focused field, so it marks typing too.
      apply({ state: handleTextChange(latest.current.state, text), scroll: false });
    }
  };
  // Focus alone types nothing: the field goes on following the controller until text comes.
  const handleFocus = () => {
    if (editable) {
      apply({ state: { ...latest.current.state, submitted: false }, scroll: false });
    }
  };

  const shownText = missing ? "--" : fieldDisplay(ctx, synced);
  // The value stays °F; a °C user reads the equivalent of what the field shows, as it is typed.
  const shownNumber = readTypedNumber(shownText);
  const celsius =
    isCelsius(tempUnit) && editorKind(ctx) === "temperature" && shownNumber !== undefined
      ? celsiusText(shownNumber, isTemperatureDifference(attributeName))
      : undefined;

  const tint = !newUI && changed ? CHANGED : UNCHANGED;
  const fieldBorder = newUI
    ? changed
      ? styles.changedField
      : styles.plainField
    : { borderColor: tint };

  return (
    <View
      testID={`plus-minus-${attributeName}`}
      style={[styles.row, !last && styles.dashed, !editable && styles.disabled]}
    >
      <View style={styles.heading}>
        {Icon ? <Icon size={22} color={tint} /> : null}
        <Text style={[styles.name, { color: tint }]}>{name}</Text>
      </View>
      <View style={styles.controls}>
        <Pressable
          testID={`${attributeName}-minus`}
          accessibilityRole="button"
          accessibilityLabel="-"
          accessibilityState={{ disabled: !editable }}
          disabled={!editable}
          onPress={handleDecrease}
          style={[styles.button, { borderColor: tint }]}
        >
          <Text style={[styles.sign, { color: tint }]}>-</Text>
        </Pressable>
        <TextInput
          testID={`${attributeName}-input`}
          style={[styles.field, fieldBorder, { color: tint }]}
          value={shownText}
          keyboardType="numeric"
          editable={editable}
          onFocus={handleFocus}
          onChangeText={handleInputChange}
          onSubmitEditing={handleInputSubmit}
          {...{ [END_EDITING_EVENT]: handleClickOutside }}
        />
        <Text testID={`${attributeName}-unit`} style={[styles.unit, { color: tint }]}>
          {shownUnit(ctx)}
        </Text>
        <Pressable
          testID={`${attributeName}-plus`}
          accessibilityRole="button"
          accessibilityLabel="+"
          accessibilityState={{ disabled: !editable }}
          disabled={!editable}
          onPress={handleIncrease}
          style={[styles.button, { borderColor: tint }]}
        >
          <Text style={[styles.sign, { color: tint }]}>+</Text>
        </Pressable>
      </View>
      {celsius ? (
        <Text testID={`${attributeName}-celsius`} style={[styles.celsius, { color: tint }]}>
          {celsius}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  dashed: { borderBottomWidth: 1, borderStyle: "dashed", borderBottomColor: UNCHANGED },
  disabled: { opacity: 0.7 },
  heading: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 8 },
  name: { fontSize: 16, fontWeight: "600" },
  controls: { flexDirection: "row", alignItems: "center", gap: 8 },
  button: {
    flexShrink: 0,
    width: 40,
    height: 40,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  sign: { fontSize: 22, fontWeight: "600" },
  // A text field keeps a built-in minimum width on the web: without minWidth 0 it pushes "+" out.
  field: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    height: 40,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    textAlign: "center",
    fontSize: 16,
  },
  plainField: { borderColor: UNCHANGED },
  changedField: { borderWidth: 3, borderColor: "orange" },
  unit: { fontSize: 16, minWidth: 40, flexShrink: 0 },
  // Under the field: the buttons are 40 wide with a gap of 8, the unit 40 beside "+".
  celsius: { fontSize: 14, marginTop: 4, marginLeft: 48, marginRight: 96, textAlign: "center" },
});
