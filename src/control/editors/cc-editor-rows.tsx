import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";

import type { ICommand } from "../command/command-list";
import type { EditorSpec, EditorUnit } from "./cc-topic-lists";
import { CONTROLLER_TEMP_UNIT } from "./device-type-limits";
import { OnOffController } from "./on-off-controller";
import { isSwitchValue } from "./on-off-rules";
import { PlusMinusController } from "./plus-minus-controller";
import type { AttributeMap, ProcessedAttributes } from "./telemetry-parsers";

/** The curve state of each switch that drives one (keyed by its attribute). */
export interface CurveStates {
  curveOf: (switchAttribute: string) => number | undefined;
  /** The switch has no reading: the settings it drives are locked. */
  isMissing: (switchAttribute: string) => boolean;
  toggleFor: (switchAttribute: string) => (value: number) => void;
}

/**
 * Curve states of a screen: each starts at its switch's reading, then its switch sets it on a
 * press and back to the reading whenever nothing is pending.
 */
export function useCurveStates(list: readonly EditorSpec[]): CurveStates {
  const [states, setStates] = useState<Readonly<Record<string, number>>>({});
  const curveOf = (switchAttribute: string) => {
    if (Object.prototype.hasOwnProperty.call(states, switchAttribute)) {
      return states[switchAttribute];
    }
    const driver = list.find((spec) => spec.attributeName === switchAttribute);
    return driver ? driver.reading : undefined;
  };
  // A switch without one of its two values leaves the settings it drives without a known state.
  const isMissing = (switchAttribute: string) => {
    const driver = list.find((spec) => spec.attributeName === switchAttribute);
    return driver ? driver.readingMissing || !isSwitchValue(driver.reading) : false;
  };
  const toggleFor = useCallback(
    (switchAttribute: string) => (value: number) =>
      setStates((current) =>
        current[switchAttribute] === value ? current : { ...current, [switchAttribute]: value },
      ),
    [],
  );
  return { curveOf, isMissing, toggleFor };
}

export interface CcEditorRowsProps {
  list: readonly EditorSpec[];
  commandList: readonly ICommand[];
  setCommandList: (list: ICommand[]) => void;
  processedAttributes: ProcessedAttributes;
  /** The stage list, for stage temperatures and bandwidths. */
  ventStages?: AttributeMap;
  deviceType: string;
  /** The admin test, and the group rule on the screens that have one. */
  isEnabled: (attributeName: string) => boolean;
  curves?: CurveStates;
  /** The hour in the controller's zone, for the age. */
  offset?: number;
  moveDown?: () => void;
  /** The row that ends the card draws no line below it. */
  endsCard?: boolean;
  /** The topic screens' style; the one-page settings screen draws without it. */
  newUI?: boolean;
}

/** Draws a topic list: each spec as its numeric or on/off editor, in the topic-screen style. */
export function CcEditorRows({
  list,
  commandList,
  setCommandList,
  processedAttributes,
  ventStages,
  deviceType,
  isEnabled,
  curves,
  offset,
  moveDown,
  endsCard = false,
  newUI = true,
}: CcEditorRowsProps) {
  const { t } = useTranslation();
  const unitText = (unit: EditorUnit) =>
    unit === "temperature"
      ? CONTROLLER_TEMP_UNIT
      : unit === "percent"
        ? "%"
        : t("screens.DeviceSettings.days");

  return list.map((spec, index) => {
    const enabled = isEnabled(spec.attributeName) && !spec.locked;
    if (spec.type === "switch") {
      return (
        <OnOffController
          key={spec.attributeName}
          name={t(spec.nameKey)}
          reading={spec.reading}
          readingMissing={spec.readingMissing}
          icon={spec.icon}
          attributeName={spec.attributeName}
          commandList={commandList}
          setCommandList={setCommandList}
          leftOption={spec.leftKey ? t(spec.leftKey) : undefined}
          rightOption={spec.rightKey ? t(spec.rightKey) : undefined}
          toggle={spec.drivesCurve ? curves?.toggleFor(spec.attributeName) : undefined}
          manages={spec.manages}
          enabled={enabled}
          bottomBorder={!(endsCard && index === list.length - 1)}
          newUI={newUI}
        />
      );
    }
    // A setting without a reading, or whose curve switch has none, has no number to edit from.
    const missing =
      spec.readingMissing ||
      (spec.curveSwitch ? (curves?.isMissing(spec.curveSwitch) ?? false) : false);
    return (
      <PlusMinusController
        key={spec.attributeName}
        reading={spec.reading}
        readingMissing={missing}
        name={t(spec.nameKey)}
        icon={spec.icon}
        unit={unitText(spec.unit)}
        attributeName={spec.attributeName}
        commandList={commandList}
        setCommandList={setCommandList}
        processedAttributes={processedAttributes}
        ventStages={spec.withStages ? ventStages : undefined}
        device_type={deviceType}
        enabled={enabled}
        curve={spec.curveSwitch ? curves?.curveOf(spec.curveSwitch) : undefined}
        offset={spec.unit === "days" ? offset : undefined}
        last={spec.last || (endsCard && index === list.length - 1)}
        moveDown={spec.last ? moveDown : undefined}
        newUI={newUI}
      />
    );
  });
}
