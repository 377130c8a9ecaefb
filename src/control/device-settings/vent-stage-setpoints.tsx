/*
 * Builds the collapsible fan-stage group in the same way as the heater group, with the page owning
 * the open flags and the pending commands. Unlike that group it has no exit for an empty list, so
 * the page decides whether it appears at all.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";

import { ThermometerIconSmall } from "../../ui/icons/thermometer-icon-small";

import { CcEditorRows } from "../editors/cc-editor-rows";
import { isAttributeEnabled } from "../editors/cc-groups";
import { daySetpointRule, fanGroupEditors } from "./device-settings-rules";
import { ExpandbleControllerGroup } from "./expandble-controller-group";
import type { StageGroupProps } from "./heater-stage-setpoints";
import type { AttributeMap } from "../editors/telemetry-parsers";
import { FAN_GROUP } from "./toggle-collapsible";

export interface VentStageSetpointsProps extends StageGroupProps {
  /**
   * Used twice: to build the editor list, and again by the rows, which pass it on only to specs
   * marked withStages.
   */
  ventStages: AttributeMap;
  /** Scrolls the page to its end, 300 ms after an entry in the group's final editor. */
  moveDown: () => void;
}

/** The page's fan-stage group; its heading shows whatever the stage count. */
export function VentStageSetpoints({
  processedAttributes,
  ventStages,
  commandList,
  setCommandList,
  device_type,
  collapsibleArray,
  toggleCollapsible,
  moveToTop,
  isThisUserAdmin,
  moveDown,
}: VentStageSetpointsProps) {
  const { t } = useTranslation();
  const list = useMemo(
    () => fanGroupEditors(processedAttributes, ventStages),
    [processedAttributes, ventStages],
  );
  // The group covers the seasonal setpoints as well as the stages: a pending setWinterSetpoint
  // disables setStage1OnTemp. An editor is enabled only if this rule, the day setpoint rule and
  // the admin flag all agree.
  const inGroup = isAttributeEnabled("fan", commandList);
  const besideSetpoint = daySetpointRule(commandList);
  return (
    <ExpandbleControllerGroup
      collapsibleArray={collapsibleArray}
      toggleCollapsible={toggleCollapsible}
      moveToTop={moveToTop}
      isThisUserAdmin={isThisUserAdmin}
      text={t("screens.DeviceSettings.fanStages")}
      icon={ThermometerIconSmall}
      number={FAN_GROUP}
      look="stages"
      array={
        <CcEditorRows
          list={list}
          commandList={commandList}
          setCommandList={setCommandList}
          processedAttributes={processedAttributes}
          ventStages={ventStages}
          deviceType={device_type}
          isEnabled={(name) => isThisUserAdmin && inGroup(name) && besideSetpoint(name)}
          moveDown={moveDown}
          newUI={false}
        />
      }
    />
  );
}
