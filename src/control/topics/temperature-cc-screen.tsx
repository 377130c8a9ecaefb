import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text } from "react-native";

import type { CcScreenParams } from "../../shell/barns-routes";
import { CurveIcon } from "../../ui/icons/curve-icon";
import { DeviceThermostat } from "../../ui/icons";

import { CcScreenFrame, CcTopicCard, useCcScreenFrame } from "./cc-screen-frame";
import { fieldValue, hasField } from "../editors/numbers";
import { OnOffController } from "../editors/on-off-controller";
import { isSwitchValue } from "../editors/on-off-rules";
import { PlusMinusController } from "../editors/plus-minus-controller";
import { palette } from "../../ui/palette";

/** What a topic screen reads of its route; a route opened by name alone may lack parameters. */
export interface TemperatureCcScreenProps {
  route: { params?: Readonly<Partial<CcScreenParams>> };
}

/** The day setpoint and its curve; while the curve runs, the setpoint follows it and is locked. */
export function TemperatureCcScreen({ route }: TemperatureCcScreenProps) {
  const { t } = useTranslation();
  const frame = useCcScreenFrame(route.params, "temperature");
  const setpointReading = fieldValue(frame.topicMap, "setpoint_day");
  const curveReading = fieldValue(frame.topicMap, "curve_temp_status");
  // Without its own reading or its curve's (0 or 1), the setpoint has no number to change from.
  const curveMissing =
    !hasField(frame.topicMap, "curve_temp_status") || !isSwitchValue(curveReading);
  const setpointMissing = !hasField(frame.topicMap, "setpoint_day") || curveMissing;
  // The switch sets it on a press, and back to the reading whenever nothing is pending.
  const [curve, setCurve] = useState(curveReading);

  return (
    <CcScreenFrame frame={frame}>
      <CcTopicCard>
        <Text style={styles.heading}>
          {t("screens.DeviceSettings.commands.temp.roomTemperature")}
        </Text>
        <PlusMinusController
          reading={setpointReading}
          readingMissing={setpointMissing}
          name={t("screens.DeviceSettings.daySetpoint")}
          icon={DeviceThermostat}
          unit={frame.tempUnit}
          attributeName="setTemperatureSetPoint"
          commandList={frame.commandList}
          setCommandList={frame.setCommandList}
          processedAttributes={frame.processedAttributes}
          device_type={frame.deviceType}
          enabled={frame.canEdit}
          curve={curve}
          newUI
        />
        <OnOffController
          name={t("screens.DeviceSettings.setpointCurve")}
          reading={curveReading}
          readingMissing={curveMissing}
          icon={CurveIcon}
          attributeName="setTemperatureCurveActivation"
          commandList={frame.commandList}
          setCommandList={frame.setCommandList}
          leftOption={t("screens.DeviceSettings.on")}
          rightOption={t("screens.DeviceSettings.off")}
          toggle={setCurve}
          manages="setTemperatureSetPoint"
          enabled={frame.canEdit}
          bottomBorder={false}
          newUI
        />
      </CcTopicCard>
    </CcScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 18,
    fontWeight: "bold",
    color: palette.ink,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
