import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import type { Telemetry } from "../../api/types";
import { useGetAsset } from "../../queries/asset";
import { useGetCustomerAndUser, useGetCustomerForUser } from "../../queries/customer-and-user";
import { useTelemetry } from "../../queries/telemetry";
import type { CcScreenParams } from "../../shell/barns-routes";
import { selectedCustomerName, useSettingsStore } from "../../state/settings-store";
import { Notification } from "../../ui/notification";
import { OrvaneButton } from "../../ui/orvane-button";
import { Spinner } from "../../ui/spinner";

import { isCelsius } from "../editors/celsius";
import type { CcGroup } from "../editors/cc-groups";
import type { ICommand } from "../command/command-list";
import {
  CommandNotification2,
  type CommandNotification2Props,
} from "../command/command-notification2";
import { EMPTY_NOTICE, type Notice } from "../command/use-send-and-confirm";
import {
  isDeviceType,
  parseAttributes,
  parseJson,
  type AttributeMap,
  type ProcessedAttributes,
} from "../editors/telemetry-parsers";
import { palette } from "../../ui/palette";
import { text } from "../../util/json";

export type { CcScreenParams };

/** The eight topic screens that share the frame. */
export type CcTopic =
  "age" | "temperature" | "cleanMode" | "minFanSpeed" | "heater" | "fan" | "chimney" | "curtain";

/**
 * "view": a plain view; "scroll": a first tap while the keyboard is up only closes it;
 * "handled": taps reach the controls while the keyboard is up; "end": the same, and the screen
 * scrolls itself to its end after an entry in its last editor.
 */
export type CcRoot = "view" | "scroll" | "handled" | "end";

type TopicField = "writable_config" | "heater_stages" | "vent_stages" | "chimneys" | "curtains";

export interface CcTopicFrame {
  /** The telemetry list the topic's editors read. */
  field: TopicField;
  /** The topic holds temperature settings, which stay the controller's °F. */
  temperatures?: boolean;
  /** Whether the confirm dialog reads stage values from the topic's list. */
  dialogVentStages: boolean;
  group?: CcGroup;
  root: CcRoot;
}

/** How the eight frames differ. */
export const CC_TOPIC_FRAMES: Readonly<Record<CcTopic, CcTopicFrame>> = Object.freeze({
  age: { field: "writable_config", dialogVentStages: false, root: "view" },
  temperature: {
    field: "writable_config",
    dialogVentStages: false,
    root: "scroll",
    temperatures: true,
  },
  cleanMode: {
    field: "writable_config",
    dialogVentStages: false,
    root: "scroll",
    temperatures: true,
  },
  minFanSpeed: { field: "writable_config", dialogVentStages: false, root: "handled" },
  heater: {
    field: "heater_stages",
    dialogVentStages: false,
    group: "heater",
    root: "end",
    temperatures: true,
  },
  fan: {
    field: "vent_stages",
    dialogVentStages: true,
    group: "fan",
    root: "end",
    temperatures: true,
  },
  chimney: { field: "chimneys", dialogVentStages: true, group: "chimney", root: "handled" },
  curtain: { field: "curtains", dialogVentStages: true, group: "curtain", root: "handled" },
});

/** Wait before scrolling to the end after an entry in the last editor. */
export const MOVE_DOWN_MS = 300;

export interface CcScreenFrameState {
  topic: CcTopic;
  deviceId: string;
  deviceType: string;
  /** Known model and a device id: otherwise the screen shows nothing at all. */
  visible: boolean;
  /** `userType` "admin" within the selected customer: the editors' `enabled`. */
  isAdmin: boolean;
  /** The editors' `enabled`: an admin, and a report to base changes on (never a reading of 0). */
  canEdit: boolean;
  tempUnit: string;
  telemetry: Telemetry | null | undefined;
  processedAttributes: ProcessedAttributes;
  topicMap: AttributeMap;
  commandList: ICommand[];
  setCommandList: (list: ICommand[]) => void;
  dialogOpen: boolean;
  setDialogOpen: (open: boolean) => void;
  spinner: boolean;
  notifyOpen: boolean;
  setNotifyOpen: (open: boolean) => void;
  notify: Notice;
  handleClose: () => void;
  /** The screen's scroll view, for the screens that scroll themselves. */
  scrollRef: RefObject<ScrollView | null>;
  moveDown: () => void;
  dialogProps: CommandNotification2Props;
}

/** Queries, admin flag, pending list and dialog inputs of a topic screen. */
export function useCcScreenFrame(
  params: Partial<CcScreenParams> | undefined,
  topic: CcTopic,
): CcScreenFrameState {
  const frame = CC_TOPIC_FRAMES[topic];
  const deviceId = text(params?.deviceId);

  const customerName = useSettingsStore((store) => selectedCustomerName(store.selectedCustomer));
  const tempUnit = useSettingsStore((store) => store.tempUnit);
  const { data: customerAndUser } = useGetCustomerAndUser();
  const user = customerAndUser?.user;
  const cognitoId = user?.attributes?.cognitoId;
  const userId = cognitoId === null || cognitoId === undefined ? "" : String(cognitoId);
  const { data: customerForUser } = useGetCustomerForUser(text(user?.name), customerName);
  const isAdmin = customerForUser?.user?.attributes?.userType === "admin";

  const { data: telemetry, refetch } = useTelemetry(deviceId);
  const { data: asset } = useGetAsset(deviceId);
  const deviceType = text(asset?.attributes?.device_type);
  const visible = deviceId !== "" && isDeviceType(deviceType);

  const processedText = telemetry?.processed_attributes;
  const processedAttributes = useMemo(
    () => parseJson({ processed_attributes: processedText }),
    [processedText],
  );
  const topicText = telemetry?.[frame.field];
  const topicMap = useMemo(() => parseAttributes(topicText), [topicText]);

  const [commandList, setCommandList] = useState<ICommand[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [notifyOpen, setNotifyOpen] = useState(false);
  const [notify, setNotify] = useState<Notice>(EMPTY_NOTICE);

  // One per opening of the screen: its going ends every read, timer and setter of a send.
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);

  const afterCommand = useCallback(() => refetch(), [refetch]);
  const handleClose = useCallback(() => {
    setDialogOpen(false);
    setCommandList([]);
  }, []);

  const scrollRef = useRef<ScrollView>(null);
  const moveDown = useCallback(() => {
    const { signal } = controller;
    const cancel = () => clearTimeout(timer);
    const timer = setTimeout(() => {
      signal.removeEventListener("abort", cancel);
      scrollRef.current?.scrollToEnd({ animated: true });
    }, MOVE_DOWN_MS);
    signal.addEventListener("abort", cancel);
  }, [controller]);

  const dialogProps: CommandNotification2Props = {
    device_id: deviceId,
    customer_id: customerName,
    user_id: userId,
    processedAttributes,
    ventStages: frame.dialogVentStages ? topicMap : undefined,
    commandList,
    setCommandList,
    afterCommand,
    onClose: handleClose,
    setSpinner,
    setNotifyOpen,
    setNotify,
    signal: controller.signal,
  };

  return {
    topic,
    deviceId,
    deviceType,
    visible,
    isAdmin,
    canEdit: isAdmin && telemetry != null,
    tempUnit,
    telemetry,
    processedAttributes,
    topicMap,
    commandList,
    setCommandList,
    dialogOpen,
    setDialogOpen,
    spinner,
    notifyOpen,
    setNotifyOpen,
    notify,
    handleClose,
    scrollRef,
    moveDown,
    dialogProps,
  };
}

export interface CcScreenFrameProps {
  frame: CcScreenFrameState;
  children?: ReactNode;
}

/** The frame every topic screen shares: content, bar, confirm dialog, notice and spinner. */
export function CcScreenFrame({ frame: { scrollRef, ...frame }, children }: CcScreenFrameProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  if (!frame.visible) {
    return null;
  }
  const { root, temperatures } = CC_TOPIC_FRAMES[frame.topic];
  const pending = frame.commandList.length > 0;
  // Said once per screen: the values are the controller's °F, each with its °C beside it.
  const note =
    temperatures && isCelsius(frame.tempUnit) ? (
      <Text testID="cc-fahrenheit-note" style={styles.note}>
        {t("screens.DeviceSettings.settingsInFahrenheit")}
      </Text>
    ) : null;
  return (
    <View testID="cc-screen" style={styles.screen}>
      <CcFrameNotice frame={frame} />
      {root === "view" ? (
        // The box takes its own height: the bar stands half the window's height below it.
        <View testID="cc-content" style={styles.plainContent}>
          {children}
        </View>
      ) : (
        <ScrollView
          ref={scrollRef}
          style={styles.content}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps={root === "scroll" ? "never" : "handled"}
        >
          {note}
          {children}
        </ScrollView>
      )}
      {pending ? (
        <View
          testID="cc-bar"
          style={[styles.bar, root === "view" && { marginTop: window.height / 2 }]}
        >
          <OrvaneButton
            style={styles.barButton}
            text={t("screens.DeviceSettings.cancel")}
            variant="outline"
            mainColor={BAR_COLOUR}
            onPress={frame.handleClose}
          />
          <OrvaneButton
            style={styles.barButton}
            text={t("screens.DeviceSettings.saveAndApply")}
            variant="filled"
            mainColor={BAR_COLOUR}
            onPress={() => frame.setDialogOpen(true)}
          />
        </View>
      ) : null}
      {frame.dialogOpen && pending ? <CommandNotification2 {...frame.dialogProps} /> : null}
    </View>
  );
}

/**
 * The frame's passing notice of a command's outcome, and its spinner while one is sent. The
 * notice takes its own place at the top of the screen's column, so it hides none of the content.
 */
export function CcFrameNotice({
  frame,
}: {
  frame: Pick<CcScreenFrameState, "notifyOpen" | "setNotifyOpen" | "notify" | "spinner">;
}) {
  return (
    <>
      {frame.notifyOpen ? (
        <View testID="cc-notice" style={styles.notice} pointerEvents="none">
          <Notification
            message={frame.notify.message}
            type={frame.notify.type}
            pressable={false}
            manager={frame.notifyOpen}
            managerFn={frame.setNotifyOpen}
          />
        </View>
      ) : null}
      {frame.spinner ? <Spinner fullscreen /> : null}
    </>
  );
}

/** The one card of a topic screen that holds its heading and editors. */
export function CcTopicCard({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const BAR_COLOUR = palette.ink;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  content: { flex: 1, backgroundColor: "white" },
  plainContent: { backgroundColor: "white" },
  scrollContent: { paddingBottom: 24 },
  card: {
    margin: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: "white",
    borderWidth: 1,
    borderColor: palette.cardBorderGrey,
  },
  // Side by side while both labels fit on one line, else one above the other at full width.
  bar: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: "white",
    borderTopWidth: 1,
    borderTopColor: palette.cardBorderGrey,
  },
  barButton: { flexGrow: 1, flexShrink: 0, flexBasis: "auto", paddingHorizontal: 12 },
  notice: { alignItems: "center" },
  note: { fontSize: 14, color: palette.ink, marginHorizontal: 16, marginTop: 12 },
});
