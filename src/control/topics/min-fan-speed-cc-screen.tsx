/*
 * Shows two groups of editors in one card, number fields above and curve switches below, both cut
 * from a single list of specs derived from the telemetry. The groups receive the same props
 * object, so they share the pending commands and the curve states, and a switch in the lower group
 * can affect a speed in the upper one.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";

import { ThermometerIconSmall } from "../../ui/icons/thermometer-icon-small";

import { CcEditorRows, useCurveStates } from "../editors/cc-editor-rows";
import { CcScreenFrame, CcTopicCard, useCcScreenFrame } from "./cc-screen-frame";
import { CcSubHeading, CcTopicHeading, type CcTopicScreenProps } from "./cc-topic-heading";
import { minFanSpeedList } from "../editors/cc-topic-lists";

/** The minimum fan speeds of vents 1 and 2; while a vent's curve is on, its speed follows it. */
export function MinFanSpeedCcScreen({ route }: CcTopicScreenProps) {
  const { t } = useTranslation();
  const frame = useCcScreenFrame(route.params, "minFanSpeed");
  const list = useMemo(() => minFanSpeedList(frame.telemetry), [frame.telemetry]);
  // The filter keeps the list's order. A spec whose type is neither "number" nor "switch" would
  // appear in neither group.
  const speeds = useMemo(() => list.filter((spec) => spec.type === "number"), [list]);
  const switches = useMemo(() => list.filter((spec) => spec.type === "switch"), [list]);
  // Taken from the whole list, because speeds and switches are drawn by separate CcEditorRows that
  // must see the same curve states.
  const curves = useCurveStates(list);
  const canEdit = frame.canEdit;
  // The name is ignored, so unlike the heater and opening screens a pending change locks nothing
  // through this check.
  const isEnabled = () => canEdit;
  const rows = {
    commandList: frame.commandList,
    setCommandList: frame.setCommandList,
    processedAttributes: frame.processedAttributes,
    deviceType: frame.deviceType,
    isEnabled,
    curves,
  };

  return (
    <CcScreenFrame frame={frame}>
      <CcTopicCard>
        <CcTopicHeading
          icon={ThermometerIconSmall}
          title={t("screens.DeviceSettings.minimumVentilation")}
          subHeading={t("screens.DeviceSettings.minimumFanSpeed")}
        />
        <CcEditorRows list={speeds} {...rows} />
        <CcSubHeading text={t("screens.DeviceSettings.minimumFanSpeedCurve")} />
        <CcEditorRows list={switches} {...rows} endsCard />
      </CcTopicCard>
    </CcScreenFrame>
  );
}
