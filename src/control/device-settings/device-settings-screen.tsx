/*
 * Draws one controller's settings as a single scrolling page of editors, starting from the device
 * id in the route. The screen frame supplies the telemetry, the pending command list, the scroll
 * ref and the dialog flag, which the rows, groups, details bar and dialog below share. Asset and
 * telemetry first go through a gate, and nothing is drawn until it has passed once. The open flags
 * of the collapsible groups live here, so a press in one group can close another, and the offset
 * it returns drives the scroll.
 */
import { DateTime } from "luxon";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { readConfig } from "../../api/config";
import type { Asset } from "../../api/types";
import { useGetAsset } from "../../queries/asset";
import { CleanModeIcon } from "../../ui/icons/clean-mode-icon";
import { isSwitchOn } from "../../ui/stack-header";
import { useNow } from "../../util/now";

import { CcEditorRows, useCurveStates } from "../editors/cc-editor-rows";
import { CcFrameNotice, useCcScreenFrame } from "../topics/cc-screen-frame";
import { CommandNotification } from "../command/command-notification";
import { DeviceDetails } from "./device-details";
import {
  daySetpointRule,
  deviceSettingsRows,
  hasFanSettings,
  passesDeviceSettingsGate,
} from "./device-settings-rules";
import { ExpandbleControllerGroup } from "./expandble-controller-group";
import { HeaterStageSetpoints } from "./heater-stage-setpoints";
import { deviceZoneHour, parseAttributes } from "../editors/telemetry-parsers";
import {
  ALL_CLOSED,
  CLEAN_MODE_GROUP,
  toggleCollapsible,
  type CollapsibleArray,
  type CollapsibleGroup,
} from "./toggle-collapsible";
import { VentStageSetpoints } from "./vent-stage-setpoints";
import { text } from "../../util/json";

// The stack header's switch, read the same way: once, when the code loads.
const CC_ENABLED = isSwitchOn(readConfig("CC_ENABLED"));

/** What the Devices stack's settings route carries; the header reads `device_type`. */
export interface DeviceSettingsScreenParams {
  deviceId?: string;
  /**
   * The page does not take its device type from here; it reads the type from the loaded asset's
   * attributes.
   */
  device_type?: string;
}

export interface DeviceSettingsScreenProps {
  route: { params?: Readonly<DeviceSettingsScreenParams> };
}

/** One controller's settings on a single page; a new device id starts the page afresh. */
export function DeviceSettingsScreen({ route }: DeviceSettingsScreenProps) {
  const deviceId = text(route.params?.deviceId);
  // The key makes React remount the page when the id changes. Without it the opened flag, the last
  // asset, the open groups and the curve states of one device would carry over to the next.
  return <DeviceSettingsPage key={deviceId} deviceId={deviceId} />;
}

function DeviceSettingsPage({ deviceId }: { deviceId: string }) {
  const { t } = useTranslation();
  const frame = useCcScreenFrame({ deviceId }, "temperature");
  const { telemetry, isAdmin, commandList, setCommandList, scrollRef, setDialogOpen } = frame;
  const { data: asset } = useGetAsset(deviceId);

  // Once the page has passed the test it stays for its life: a confirmation must not vanish
  // because the report it waits for ages, nor the page because a poll fails.
  const passes = passesDeviceSettingsGate({ ccEnabled: CC_ENABLED, asset, telemetry });
  const [opened, setOpened] = useState(false);
  const [lastAsset, setLastAsset] = useState<Asset | null>(null);
  // Combining the stored flag with this render's result opens the page in the same render in which
  // the gate first passes.
  const open = opened || passes;
  // This sets state during render, which React answers by rendering again at once; the !opened
  // test ends that after one extra pass.
  if (open && !opened) {
    setOpened(true);
  }
  // Keeps the newest asset for renders in which the query has none. The identity test stops the
  // render-time update from looping.
  if (open && asset && asset !== lastAsset) {
    setLastAsset(asset);
  }
  const shownAsset = asset ?? lastAsset;
  // Taken from the remembered asset, so the type, and the rows chosen by it, stay put while the
  // query returns nothing.
  const deviceType = text(shownAsset?.attributes?.device_type);

  const hasReport = telemetry !== null && telemetry !== undefined;
  const heaterText = telemetry?.heater_stages;
  const ventText = telemetry?.vent_stages;
  // Memoised on the raw value, so the parsed map keeps its identity between renders and the heater
  // group's own memo is not recomputed needlessly.
  const heaterStages = useMemo(() => parseAttributes(heaterText), [heaterText]);
  const ventStages = useMemo(() => parseAttributes(ventText), [ventText]);
  const rows = useMemo(
    () => deviceSettingsRows(frame.topicMap, deviceType, hasReport),
    [frame.topicMap, deviceType, hasReport],
  );
  // Curve switches are looked up in these two lists only. A switch placed in the clean mode or age
  // rows would not be found, so its reading would neither start a curve nor lock the settings it
  // drives.
  const curveDrivers = useMemo(() => [...rows.top, ...rows.minFanSpeed], [rows]);
  const curves = useCurveStates(curveDrivers);

  const now = useNow();
  const offset = deviceZoneHour(telemetry, DateTime.fromSeconds(now));

  const [collapsibleArray, setCollapsibleArray] = useState<CollapsibleArray>(ALL_CLOSED);
  const toggle = useCallback(
    (number: CollapsibleGroup) => {
      // Computed from the current flags, not inside a state updater, because the pressed heading
      // needs the scroll offset back at once. With all groups closed, an admin's press on group 0
      // stores [true, false, false] and returns 1035.
      const outcome = toggleCollapsible(collapsibleArray, number, isAdmin);
      setCollapsibleArray(outcome.collapsibleArray);
      return outcome.scrollTo;
    },
    [collapsibleArray, isAdmin],
  );
  // Scrolls once the opened group is drawn, so the page is long enough to reach the offset.
  const [scrollTarget, setScrollTarget] = useState<{ y: number } | null>(null);
  // Wraps the offset in a new object on each call. Closing and reopening the heaters asks for 1035
  // twice, and a bare number would leave the state unchanged, so the second scroll would not run.
  const moveToTop = useCallback((y: number) => setScrollTarget({ y }), []);
  useEffect(() => {
    if (scrollTarget) {
      scrollRef.current?.scrollTo({ y: scrollTarget.y, animated: true });
    }
  }, [scrollTarget, scrollRef]);

  const openDialog = useCallback(() => setDialogOpen(true), [setDialogOpen]);

  // This return has to stay below all the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (!open) {
    return null;
  }

  const besideSetpoint = daySetpointRule(commandList);
  // Both tests must hold, and CcEditorRows also disables a row whose spec is locked.
  const isEnabled = (name: string) => isAdmin && besideSetpoint(name);
  const rowProps = {
    commandList,
    setCommandList,
    processedAttributes: frame.processedAttributes,
    deviceType,
    isEnabled,
    curves,
    newUI: false,
  };
  const groupProps = {
    processedAttributes: frame.processedAttributes,
    commandList,
    setCommandList,
    device_type: deviceType,
    collapsibleArray,
    toggleCollapsible: toggle,
    moveToTop,
    isThisUserAdmin: isAdmin,
  };
  // The dialog needs its flag and at least one pending command, so it disappears once the list is
  // empty even if the flag is still set.
  const pending = commandList.length > 0;

  // The details bar and the dialog sit outside the ScrollView, so they do not scroll away with the
  // editors. Clean mode's rows are handed over as an element but mount only while their group is
  // open.
  return (
    <View testID="device-settings" style={styles.screen}>
      <CcFrameNotice frame={frame} />
      <ScrollView
        ref={scrollRef}
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading}>{t("screens.DeviceSettings.deviceSettings")}</Text>
        <CcEditorRows list={rows.top} {...rowProps} />
        <ExpandbleControllerGroup
          collapsibleArray={collapsibleArray}
          toggleCollapsible={toggle}
          moveToTop={moveToTop}
          isThisUserAdmin={isAdmin}
          text={t("screens.DeviceSettings.cleanMode")}
          icon={CleanModeIcon}
          number={CLEAN_MODE_GROUP}
          array={<CcEditorRows list={rows.cleanMode} {...rowProps} endsCard />}
        />
        <CcEditorRows list={rows.minFanSpeed} {...rowProps} />
        <CcEditorRows
          list={rows.age}
          {...rowProps}
          offset={offset}
          moveDown={rows.ageScrollsToEnd ? frame.moveDown : undefined}
        />
        <HeaterStageSetpoints {...groupProps} heaterStages={heaterStages} />
        {hasFanSettings(deviceType) ? (
          <VentStageSetpoints {...groupProps} ventStages={ventStages} moveDown={frame.moveDown} />
        ) : null}
      </ScrollView>
      <DeviceDetails
        asset={shownAsset}
        telemetry={telemetry}
        commandList={commandList}
        onClick={openDialog}
        changesOpen={frame.dialogOpen}
      />
      {frame.dialogOpen && pending ? (
        <CommandNotification {...frame.dialogProps} ventStages={ventStages} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  page: { flex: 1, backgroundColor: "white" },
  pageContent: { paddingBottom: 24 },
  heading: {
    fontSize: 20,
    color: "black",
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
