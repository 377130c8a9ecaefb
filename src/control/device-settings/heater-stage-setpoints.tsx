/*
 * Builds the collapsible heater group from the editors that heaterGroupEditors derives from the
 * attributes and the parsed stages. The open flags and the pending commands belong to the page and
 * are passed through, so a press or an edit here goes back up by callback. The props shared with
 * the fan-stage group are declared here too.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";

import { HeaterIcon } from "../../ui/icons/heater-icon";

import { CcEditorRows } from "../editors/cc-editor-rows";
import { isAttributeEnabled } from "../editors/cc-groups";
import type { ICommand } from "../command/command-list";
import { daySetpointRule, heaterGroupEditors } from "./device-settings-rules";
import { ExpandbleControllerGroup } from "./expandble-controller-group";
import type { AttributeMap, ProcessedAttributes } from "../editors/telemetry-parsers";
import { HEATER_GROUP, type CollapsibleArray, type CollapsibleGroup } from "./toggle-collapsible";

export interface StageGroupProps {
  processedAttributes: ProcessedAttributes;
  commandList: readonly ICommand[];
  setCommandList: (list: ICommand[]) => void;
  device_type: string;
  collapsibleArray: CollapsibleArray;
  toggleCollapsible: (number: CollapsibleGroup) => number | null;
  moveToTop: (offset: number) => void;
  isThisUserAdmin: boolean;
}

export interface HeaterStageSetpointsProps extends StageGroupProps {
  heaterStages: AttributeMap;
}

/** The page's heater group: nothing at all while the controller reports no heater. */
export function HeaterStageSetpoints({
  processedAttributes,
  heaterStages,
  commandList,
  setCommandList,
  device_type,
  collapsibleArray,
  toggleCollapsible,
  moveToTop,
  isThisUserAdmin,
}: HeaterStageSetpointsProps) {
  const { t } = useTranslation();
  const list = useMemo(
    () => heaterGroupEditors(processedAttributes, heaterStages),
    [processedAttributes, heaterStages],
  );
  // An empty list drops the heading as well as the rows. The return follows the hooks, so their
  // order stays the same when heaters appear later.
  if (list.length === 0) {
    return null;
  }
  // Pending commands lock the group's other editors: with setHeater1OnTemp pending,
  // setHeater1OnTemp stays editable while setHeater2OnTemp is disabled. The row test below also
  // requires an admin and the day setpoint rule.
  const inGroup = isAttributeEnabled("heater", commandList);
  const besideSetpoint = daySetpointRule(commandList);
  return (
    <ExpandbleControllerGroup
      collapsibleArray={collapsibleArray}
      toggleCollapsible={toggleCollapsible}
      moveToTop={moveToTop}
      isThisUserAdmin={isThisUserAdmin}
      text={t("screens.DeviceSettings.heaterStages")}
      icon={HeaterIcon}
      number={HEATER_GROUP}
      look="stages"
      array={
        <CcEditorRows
          list={list}
          commandList={commandList}
          setCommandList={setCommandList}
          processedAttributes={processedAttributes}
          deviceType={device_type}
          isEnabled={(name) => isThisUserAdmin && inGroup(name) && besideSetpoint(name)}
          newUI={false}
        />
      }
    />
  );
}
