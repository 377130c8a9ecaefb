import { isCCSupportedForDevice, isDeviceOnline } from "../../api/device-support";
import type { Asset, Telemetry } from "../../api/types";
import { BarChartIcon } from "../../ui/icons/bar-chart-icon";
import { CleanModeIcon } from "../../ui/icons/clean-mode-icon";
import { CurveIcon } from "../../ui/icons/curve-icon";
import { HeaterIcon } from "../../ui/icons/heater-icon";
import { ThermometerIconBlack } from "../../ui/icons/thermometer-icon-black";
import { ThermometerIconSmall } from "../../ui/icons/thermometer-icon-small";

import {
  heaterStageEditors,
  VOCABULARY_BOUNDS,
  ventStageEditors,
  type EditorSpec,
  type NumberEditorSpec,
  type SwitchEditorSpec,
} from "../editors/cc-topic-lists";
import type { ICommand } from "../command/command-list";
import { fieldValue, hasField } from "../editors/numbers";
import { measuredFromDaySetpoint } from "../editors/plus-minus-rules";
import {
  isDeviceType,
  type AttributeMap,
  type ProcessedAttributes,
} from "../editors/telemetry-parsers";
import { unitCount } from "../editors/unit-count";

const COMMANDS = "screens.DeviceSettings.commands.";

export interface DeviceSettingsGateInputs {
  /** The build's `CC_ENABLED` switch, as the stack header reads it. */
  ccEnabled: boolean;
  asset: Asset | null | undefined;
  telemetry: Telemetry | null | undefined;
}

/**
 * The stack header's test for its gear, which this page has no gear to apply: switched on, a
 * settings model with a supported model version, and a report under 15 minutes old.
 */
export function passesDeviceSettingsGate({
  ccEnabled,
  asset,
  telemetry,
}: DeviceSettingsGateInputs): boolean {
  const attributes = asset?.attributes;
  return (
    ccEnabled &&
    isDeviceType(attributes?.device_type) &&
    isCCSupportedForDevice(asset) &&
    isDeviceOnline(telemetry?.timestamp)
  );
}

/**
 * The day setpoint and the temperatures sent as differences from it (heaters, stage 1 on) never
 * go in one list: such a difference would be taken against the old setpoint. While one side is
 * pending the other side's editors are locked.
 */
export function daySetpointRule(
  commandList: readonly ICommand[],
): (attributeName: string) => boolean {
  const list = commandList ?? [];
  const setpointPending = list.some((entry) => entry.attribute_name === "setTemperatureSetPoint");
  const measuredPending = list.some((entry) => measuredFromDaySetpoint(entry.attribute_name));
  return (attributeName) => {
    if (attributeName === "setTemperatureSetPoint") {
      return !measuredPending;
    }
    return !(measuredFromDaySetpoint(attributeName) && setpointPending);
  };
}

/** Models without minimum fan speeds and fan stages. */
export function hasFanSettings(deviceType: string): boolean {
  return deviceType !== "ostrelair" && deviceType !== "ostrelair+";
}

/** The page's own editors, above, inside and below the clean-mode group. */
export interface DeviceSettingsRows {
  /** Day setpoint, its curve, controller mode. */
  top: EditorSpec[];
  /** The clean-mode group's setpoint and minimum ventilation. */
  cleanMode: EditorSpec[];
  /** Minimum fan speeds and their curves; none on the models without fans. */
  minFanSpeed: EditorSpec[];
  age: EditorSpec[];
  /** A typed age scrolls the page to its end, except on the ostrelk4. */
  ageScrollsToEnd: boolean;
}

type Shown = Pick<EditorSpec, "reading" | "readingMissing" | "locked">;

/**
 * Rows 2 to 10 of the page from the report's `writable_config`; with no report at hand every
 * editor is locked and shows no number, so a 0 never bases a change.
 */
export function deviceSettingsRows(
  writable: AttributeMap,
  deviceType: string,
  hasReport: boolean,
): DeviceSettingsRows {
  const shown = (field: string, read = (value: number) => value): Shown =>
    hasReport
      ? {
          reading: read(fieldValue(writable, field)),
          readingMissing: !hasField(writable, field),
          locked: false,
        }
      : { reading: 0, readingMissing: true, locked: true };

  const number = (
    spec: Omit<NumberEditorSpec, "type" | "withStages" | "last" | keyof Shown> &
      Partial<Pick<NumberEditorSpec, "last">>,
    field: string,
    read?: (value: number) => number,
  ): NumberEditorSpec => ({
    type: "number",
    withStages: false,
    last: false,
    ...spec,
    ...shown(field, read),
  });
  const toggle = (
    spec: Omit<SwitchEditorSpec, "type" | "last" | "drivesCurve" | keyof Shown> &
      Partial<Pick<SwitchEditorSpec, "drivesCurve">>,
    field: string,
  ): SwitchEditorSpec => ({
    type: "switch",
    last: false,
    drivesCurve: false,
    ...spec,
    ...shown(field),
  });

  const vent = (n: 1 | 2): EditorSpec[] => [
    number(
      {
        attributeName: `setMinVentVar${n}Speed`,
        nameKey: `${COMMANDS}vent.${n}.speed`,
        unit: "percent",
        icon: ThermometerIconSmall,
        curveSwitch: `setMinVentVar${n}CurveActivation`,
      },
      `minvent${n}_setpoint`,
    ),
    toggle(
      {
        attributeName: `setMinVentVar${n}CurveActivation`,
        nameKey: `${COMMANDS}vent.${n}.curve`,
        icon: CurveIcon,
        drivesCurve: true,
        manages: `setMinVentVar${n}Speed`,
      },
      `minvent${n}_curve_status`,
    ),
  ];

  return {
    top: [
      number(
        {
          attributeName: "setTemperatureSetPoint",
          nameKey: `${COMMANDS}temp.setpointDay`,
          unit: "temperature",
          icon: ThermometerIconBlack,
          curveSwitch: "setTemperatureCurveActivation",
        },
        "setpoint_day",
      ),
      toggle(
        {
          attributeName: "setTemperatureCurveActivation",
          nameKey: `${COMMANDS}temp.setpointDayCurve`,
          icon: CurveIcon,
          drivesCurve: true,
          manages: "setTemperatureSetPoint",
        },
        "curve_temp_status",
      ),
      toggle(
        {
          attributeName: "setCleanModeStatus",
          nameKey: `${COMMANDS}controllerModes`,
          icon: CleanModeIcon,
          leftKey: `${COMMANDS}modes.normal`,
          rightKey: `${COMMANDS}modes.clean`,
        },
        "clean_mode_status",
      ),
    ],
    cleanMode: [
      number(
        {
          attributeName: "setCleanModeSetPoint",
          nameKey: `${COMMANDS}clean.temperatureSetPoint`,
          unit: "temperature",
          icon: ThermometerIconBlack,
          last: true,
        },
        "clean_mode_temp_setpoint",
      ),
      toggle(
        {
          attributeName: "setCleanModeMinVentilation",
          nameKey: `${COMMANDS}clean.minVentilation`,
          icon: CleanModeIcon,
        },
        "clean_mode_min_ventilation",
      ),
    ],
    minFanSpeed: hasFanSettings(deviceType) ? [...vent(1), ...vent(2)] : [],
    age: [
      number(
        {
          attributeName: "setCurrentAnimalAge",
          nameKey: `${COMMANDS}animalAge`,
          unit: "days",
          icon: BarChartIcon,
          last: true,
        },
        "animal_age",
        (hours) => Math.floor(hours / 24),
      ),
    ],
    ageScrollsToEnd: deviceType !== "ostrelk4",
  };
}

/**
 * The heater-stage list of the heater screen, as the page's heater group shows it: every editor
 * with the heater icon, and none the final one.
 */
export function heaterGroupEditors(
  processed: ProcessedAttributes,
  heaterStages: AttributeMap,
): EditorSpec[] {
  return heaterStageEditors(processed, heaterStages).map((spec) => ({
    ...spec,
    icon: HeaterIcon,
    last: false,
  }));
}

/**
 * The fan-stage list of the fan screen, as the page's fan group shows it: only the off editor of
 * the last stage, from stage 2 on, is the final one.
 */
export function fanGroupEditors(
  processed: ProcessedAttributes,
  ventStages: AttributeMap,
): EditorSpec[] {
  const count = unitCount(processed.number_of_vent_stages, VOCABULARY_BOUNDS.stages);
  const final = count >= 2 ? `setStage${count}OffTemp` : undefined;
  return ventStageEditors(processed, ventStages).map((spec) => ({
    ...spec,
    last: spec.attributeName === final,
  }));
}
