/*
 * Edits the fan stages, letting one change be pending at a time. The frame hook supplies the
 * report's maps, the pending commands and the user's rights; the list component turns the maps
 * into editors and decides which are enabled. Queued changes travel back through setCommandList
 * into the frame, and the new list then locks the other editors.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { ThermometerIconSmall } from "../../ui/icons/thermometer-icon-small";

import { CcEditorRows } from "../editors/cc-editor-rows";
import { isAttributeEnabled } from "../editors/cc-groups";
import { CcScreenFrame, CcTopicCard, useCcScreenFrame } from "./cc-screen-frame";
import { CcTopicHeading, type CcTopicScreenProps } from "./cc-topic-heading";
import { ventStageEditors } from "../editors/cc-topic-lists";
import type { ICommand } from "../command/command-list";
import type { AttributeMap, ProcessedAttributes } from "../editors/telemetry-parsers";

/**
 * Values and setters come from outside; the component keeps no state of its own, so the pending
 * list has a single owner.
 */
export interface VentStageSetpoints2Props {
  processedAttributes: ProcessedAttributes;
  ventStages: AttributeMap;
  commandList: readonly ICommand[];
  setCommandList: (list: ICommand[]) => void;
  device_type: string;
  isThisUserAdmin: boolean;
  moveDown?: () => void;
}

/** The fan-stage editors, one pending change at a time. */
export function VentStageSetpoints2({
  processedAttributes,
  ventStages,
  commandList,
  setCommandList,
  device_type,
  isThisUserAdmin,
  moveDown,
}: VentStageSetpoints2Props) {
  // Both maps shape the editors, so both are dependencies; a queued command alone does not rebuild
  // the list.
  const list = useMemo(
    () => ventStageEditors(processedAttributes, ventStages),
    [processedAttributes, ventStages],
  );
  // Made from the current pending list on each render, so a change that is queued or cancelled
  // takes effect on the locks at once.
  const inGroup = isAttributeEnabled("fan", commandList);
  // Dimming is only the visible half for a non-admin; the isEnabled test below is what locks the
  // editors.
  return (
    <View testID="vent-stage-list" style={!isThisUserAdmin && styles.dimmed}>
      <CcEditorRows
        list={list}
        commandList={commandList}
        setCommandList={setCommandList}
        processedAttributes={processedAttributes}
        ventStages={ventStages}
        deviceType={device_type}
        isEnabled={(name) => isThisUserAdmin && inGroup(name)}
        moveDown={moveDown}
      />
    </View>
  );
}

/** Fan-stage start and stop temperatures, bandwidths and outdoor compensation setpoints. */
export function FanCcScreen({ route }: CcTopicScreenProps) {
  const { t } = useTranslation();
  // The topic name also selects the map that the frame returns as topicMap, used below as the vent
  // stages.
  const frame = useCcScreenFrame(route.params, "fan");
  return (
    <CcScreenFrame frame={frame}>
      <CcTopicCard>
        <CcTopicHeading
          icon={ThermometerIconSmall}
          title={t("screens.DeviceSettings.fanStages")}
          subtitle={t("screens.DeviceSettings.startStopTemps")}
          subHeading={t("screens.DeviceSettings.startStopTemperature")}
        />
        <VentStageSetpoints2
          processedAttributes={frame.processedAttributes}
          ventStages={frame.topicMap}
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
