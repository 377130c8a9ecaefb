/*
 * Renders the heater topic. The screen builds one frame object from the route parameters and
 * passes its readings, pending command list and setter down to the list component. That component
 * turns the readings into editor specs and hands them to the shared rows. The rows write a change
 * through the setter, and the list that comes back on the next render decides which rows stay
 * enabled.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { HeaterIcon } from "../../ui/icons/heater-icon";

import { CcEditorRows } from "../editors/cc-editor-rows";
import { isAttributeEnabled } from "../editors/cc-groups";
import { CcScreenFrame, CcTopicCard, useCcScreenFrame } from "./cc-screen-frame";
import { CcTopicHeading, type CcTopicScreenProps } from "./cc-topic-heading";
import { heaterStageEditors } from "../editors/cc-topic-lists";
import type { ICommand } from "../command/command-list";
import type { AttributeMap, ProcessedAttributes } from "../editors/telemetry-parsers";

export interface HeaterStageSetpoints2Props {
  processedAttributes: ProcessedAttributes;
  heaterStages: AttributeMap;
  commandList: readonly ICommand[];
  setCommandList: (list: ICommand[]) => void;
  device_type: string;
  isThisUserAdmin: boolean;
  moveDown?: () => void;
}

/** The heater editors, one pending change at a time; nothing without heaters. */
export function HeaterStageSetpoints2({
  processedAttributes,
  heaterStages,
  commandList,
  setCommandList,
  device_type,
  isThisUserAdmin,
  moveDown,
}: HeaterStageSetpoints2Props) {
  // A render caused only by a new commandList leaves both inputs identical and so reuses the same
  // specs.
  const list = useMemo(
    () => heaterStageEditors(processedAttributes, heaterStages),
    [processedAttributes, heaterStages],
  );
  // This return has to stay below useMemo: hooks must run in the same order on each render, and
  // the list can go from empty to filled between two renders as readings arrive.
  if (list.length === 0) {
    return null;
  }
  // The result is a test on attribute names, made again on each render because it depends on what
  // is pending at that moment.
  const inGroup = isAttributeEnabled("heater", commandList);
  // A user without admin rights still sees the values, at half opacity and with each row disabled.
  // For an admin the style is false, which React Native ignores.
  return (
    <View testID="heater-stage-list" style={!isThisUserAdmin && styles.dimmed}>
      <CcEditorRows
        list={list}
        commandList={commandList}
        setCommandList={setCommandList}
        processedAttributes={processedAttributes}
        deviceType={device_type}
        isEnabled={(name) => isThisUserAdmin && inGroup(name)}
        moveDown={moveDown}
      />
    </View>
  );
}

/** Heater start and stop temperatures, hi fire included when the controller uses it. */
export function HeaterCcScreen({ route }: CcTopicScreenProps) {
  const { t } = useTranslation();
  const frame = useCcScreenFrame(route.params, "heater");
  return (
    <CcScreenFrame frame={frame}>
      <CcTopicCard>
        <CcTopicHeading
          icon={HeaterIcon}
          title={t("screens.DeviceSettings.heaters")}
          subtitle={t("screens.DeviceSettings.startStopTemps")}
          subHeading={t("screens.DeviceSettings.startStopTemperature")}
        />
        <HeaterStageSetpoints2
          processedAttributes={frame.processedAttributes}
          heaterStages={frame.topicMap}
          commandList={frame.commandList}
          setCommandList={frame.setCommandList}
          device_type={frame.deviceType}
          isThisUserAdmin={frame.isAdmin}
          moveDown={frame.moveDown}
        />
      </CcTopicCard>
    </CcScreenFrame>
  );
}

const styles = StyleSheet.create({ dimmed: { opacity: 0.5 } });
