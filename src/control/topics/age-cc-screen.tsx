import { DateTime } from "luxon";
import { useMemo } from "react";

import { useNow } from "../../util/now";

import { CcEditorRows } from "../editors/cc-editor-rows";
import { CcScreenFrame, CcTopicCard, useCcScreenFrame } from "./cc-screen-frame";
import type { CcTopicScreenProps } from "./cc-topic-heading";
import { ageList } from "../editors/cc-topic-lists";
import { deviceZoneHour } from "../editors/telemetry-parsers";

/** The animals' age in days; the controller keeps hours, counted from the hour of its own zone. */
export function AgeCcScreen({ route }: CcTopicScreenProps) {
  const frame = useCcScreenFrame(route.params, "age");
  const list = useMemo(() => ageList(frame.telemetry), [frame.telemetry]);
  // The shared clock draws the screen again as hours pass, also while the report stays the same.
  const now = useNow();
  const offset = deviceZoneHour(frame.telemetry, DateTime.fromSeconds(now));
  const canEdit = frame.canEdit;
  const isEnabled = () => canEdit;

  return (
    <CcScreenFrame frame={frame}>
      <CcTopicCard>
        <CcEditorRows
          list={list}
          commandList={frame.commandList}
          setCommandList={frame.setCommandList}
          processedAttributes={frame.processedAttributes}
          deviceType={frame.deviceType}
          isEnabled={isEnabled}
          offset={offset}
        />
      </CcTopicCard>
    </CcScreenFrame>
  );
}
