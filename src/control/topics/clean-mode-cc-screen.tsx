/*
 * Draws the clean mode topic as one card: the frame hook is asked for the "cleanMode" topic, its
 * telemetry becomes a list of editors, and the rows read and replace the frame's pending command
 * list.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";

import { CleanModeIcon } from "../../ui/icons/clean-mode-icon";

import { CcEditorRows } from "../editors/cc-editor-rows";
import { CcScreenFrame, CcTopicCard, useCcScreenFrame } from "./cc-screen-frame";
import { CcTopicHeading, type CcTopicScreenProps } from "./cc-topic-heading";
import { cleanModeList } from "../editors/cc-topic-lists";

/** Normal or clean mode, and clean mode's setpoint and minimum ventilation; all may be pending. */
export function CleanModeCcScreen({ route }: CcTopicScreenProps) {
  const { t } = useTranslation();
  const frame = useCcScreenFrame(route.params, "cleanMode");
  // Built again only when the telemetry object changes, not on renders caused by a queued command.
  const list = useMemo(() => cleanModeList(frame.telemetry), [frame.telemetry]);
  const canEdit = frame.canEdit;
  // The predicate ignores the editor's name, so a pending change does not lock the other editors
  // through it; they all follow canEdit together.
  const isEnabled = () => canEdit;

  return (
    <CcScreenFrame frame={frame}>
      <CcTopicCard>
        <CcTopicHeading
          icon={CleanModeIcon}
          title={t("screens.DeviceSettings.cleanMode")}
          subtitle={t("screens.DeviceSettings.temperatureStatus")}
          subHeading={t("screens.DeviceSettings.status")}
        />
        <CcEditorRows
          list={list}
          commandList={frame.commandList}
          setCommandList={frame.setCommandList}
          processedAttributes={frame.processedAttributes}
          deviceType={frame.deviceType}
          isEnabled={isEnabled}
          endsCard
        />
      </CcTopicCard>
    </CcScreenFrame>
  );
}
