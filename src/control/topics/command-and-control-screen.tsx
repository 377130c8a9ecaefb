/*
 * Shows a controller's settings as a scrolling list of cards that expand in place and lead to
 * topic screens for editing. The screen loads the report and the asset by device id, and once both
 * exist the content component takes the model from the asset and turns the report into card
 * entries. The card list owns the open flags and the navigation, and passes stable callbacks down
 * to memoised items. That stability, together with the memoised entries, is what keeps a poll
 * without changes from drawing every card again.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { memo, useCallback, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { Asset, Telemetry } from "../../api/types";
import { useGetAsset } from "../../queries/asset";
import { useTelemetry } from "../../queries/telemetry";
import { useSettingsStore } from "../../state/settings-store";
import type {
  BarnsStackParamList,
  CcScreenParams,
  CommandAndControlScreenParams,
} from "../../shell/barns-routes";
import { ChevronIcon, EditIcon } from "../../ui/icons";

import { buildCcCards, topicRouteOf, type CcCardEntry } from "./cc-cards";
import { palette } from "../../ui/palette";
import { text } from "../../util/json";

/**
 * Passed on so that users of this screen can import its parameter types from here.
 */
export type { CcScreenParams, CommandAndControlScreenParams };

export type CommandAndControlScreenProps = NativeStackScreenProps<
  BarnsStackParamList,
  "CommandAndControlScreen"
>;

/**
 * The cards of one report, rebuilt only when a settings text or the model changes: a poll that
 * brings a new timestamp alone keeps every card as it is.
 */
export function useCcCards(
  telemetry: Telemetry | null | undefined,
  deviceType: string,
): CcCardEntry[] {
  // The translate function is among the memo's dependencies below, so a language change rebuilds
  // the card texts.
  const { t } = useTranslation();
  // The selector subscribes to the unit alone; other changes in the settings store do not render
  // this again.
  const tempUnit = useSettingsStore((store) => store.tempUnit);
  // The fields are read out one by one because the telemetry object is new when a report differs
  // only in its timestamp. As separate dependencies the texts compare by value, so equal text
  // keeps the memo. A field that buildCcCards starts to use must be added both here and to the
  // dependency list, or the cards go stale.
  const processed = telemetry?.processed_attributes;
  const writable = telemetry?.writable_config;
  const heaters = telemetry?.heater_stages;
  const vents = telemetry?.vent_stages;
  const chimneys = telemetry?.chimneys;
  const curtains = telemetry?.curtains;
  return useMemo(
    () =>
      buildCcCards({
        telemetry: {
          processed_attributes: processed,
          writable_config: writable,
          heater_stages: heaters,
          vent_stages: vents,
          chimneys,
          curtains,
        },
        deviceType,
        t: (key) => t(key),
        tempUnit,
      }),
    [processed, writable, heaters, vents, chimneys, curtains, deviceType, t, tempUnit],
  );
}

/** The settings overview: empty until both the report and the asset are there. */
export function CommandAndControlScreen({ route }: CommandAndControlScreenProps) {
  // Optional chaining covers a route opened without parameters.
  const deviceId = text(route.params?.deviceId);
  const { data: telemetry } = useTelemetry(deviceId);
  const { data: asset } = useGetAsset(deviceId);
  // Both hooks have run by this point, so the early return does not alter hook order. Null and
  // still loading are treated alike. If either record goes missing later, the content unmounts and
  // the open flags are lost with it.
  if (!telemetry || !asset) {
    return <View testID="cc-overview-empty" style={styles.screen} />;
  }
  return (
    <CommandAndControlScreenContent
      deviceId={deviceId}
      header={text(route.params?.header)}
      telemetry={telemetry}
      asset={asset}
    />
  );
}

/**
 * Both records are required here; the screen above has already ruled out null.
 */
export interface CommandAndControlScreenContentProps {
  deviceId: string;
  header: string;
  telemetry: Telemetry;
  asset: Asset;
}

export function CommandAndControlScreenContent({
  deviceId,
  header,
  telemetry,
  asset,
}: CommandAndControlScreenContentProps) {
  // The model comes from the asset rather than from the route's subHeader, so the cards and the
  // topic routes use the same text.
  const deviceType = text(asset.attributes?.device_type);
  const components = useCcCards(telemetry, deviceType);
  return (
    <ScrollView testID="cc-overview" style={styles.screen} contentContainerStyle={styles.list}>
      <CcCard components={components} header={header} subHeader={deviceType} deviceId={deviceId} />
    </ScrollView>
  );
}

export interface CcCardProps {
  components?: readonly CcCardEntry[] | null;
  header: string;
  /** The model as the asset holds it; the topic route's header upper-cases it. */
  subHeader: string;
  deviceId: string;
}

/** The topic cards; open flags are kept by card name while the overview stays in the stack. */
export function CcCard({ components, header, subHeader, deviceId }: CcCardProps) {
  // Typed by the stack's parameter list, so a route and its parameters are checked together.
  const navigation = useNavigation<NavigationProp<BarnsStackParamList>>();
  // Keyed by name, not position, so a rebuilt or reordered list keeps the right cards open. A name
  // not yet in the record counts as closed.
  const [expanded, setExpanded] = useState<Readonly<Record<string, boolean>>>({});

  const handlePressOnExpand = useCallback((name: string) => {
    // The updater form reads the latest flags, so the callback needs no dependencies and keeps its
    // identity. A first press finds undefined, and undefined !== true gives true, open; the second
    // finds true and gives false.
    setExpanded((flags) => ({ ...flags, [name]: flags[name] !== true }));
  }, []);
  const isComponentExpanded = (name: string) => expanded[name] === true;
  // Gets a new identity only when the navigation object, device, header or model changes; then the
  // items draw again.
  const handlePressOnEdit = useCallback(
    (name: string) => {
      // A card name without a topic route makes the press do nothing.
      const route = topicRouteOf(name);
      if (route) {
        const params: CcScreenParams = { deviceId, header, subHeader };
        navigation.navigate(route, params);
      }
    },
    [navigation, deviceId, header, subHeader],
  );

  // Absent components draw nothing at all, while an empty list still draws an empty container.
  if (!components) {
    return null;
  }
  return (
    <View>
      {components.map((entry) => (
        <CcCardItem
          key={entry.name}
          entry={entry}
          open={isComponentExpanded(entry.name)}
          onExpand={handlePressOnExpand}
          onEdit={handlePressOnEdit}
        />
      ))}
    </View>
  );
}

/**
 * The open flag arrives as a plain boolean rather than as the whole record, so toggling one card
 * leaves the other items' props equal and their drawing skipped.
 */
interface CcCardItemProps {
  entry: CcCardEntry;
  open: boolean;
  onExpand: (name: string) => void;
  onEdit: (name: string) => void;
}

// Drawn again only when its entry, its open flag or its presses change.
const CcCardItem = memo(function CcCardItem({ entry, open, onExpand, onEdit }: CcCardItemProps) {
  const { name, header, subHeader, icon: Icon, expandable, secondHeader, array } = entry;
  // A card that cannot expand may still have its flag flipped by a press on its body, so both
  // conditions are needed.
  const showRows = expandable && open;
  // The whole card toggles on a press. The chevron and the edit button are nested pressables that
  // take the touch themselves, so the chevron toggles once rather than twice and edit leaves the
  // card as it was.
  return (
    <Pressable testID={`card-${name}`} style={styles.card} onPress={() => onExpand(name)}>
      <View style={styles.line}>
        {Icon ? <Icon /> : null}
        <View style={styles.titles}>
          <Text style={styles.header}>{header}</Text>
          <Text style={[styles.subHeader, !header.includes("Age") && styles.bold]}>
            {subHeader ?? ""}
          </Text>
        </View>
        {expandable ? (
          <Pressable
            testID={`expand-${name}`}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            hitSlop={8}
            onPress={() => onExpand(name)}
          >
            <ChevronIcon size={15} rotate={open ? "-90deg" : "90deg"} />
          </Pressable>
        ) : null}
        <View style={styles.rule} />
        <Pressable
          testID={`edit-${name}`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onEdit(name)}
        >
          <EditIcon />
        </Pressable>
      </View>
      {showRows ? (
        <View testID={`rows-${name}`}>
          <View style={styles.divider} />
          <Text style={[styles.secondHeader, styles.bold]}>{secondHeader ?? header}</Text>
          {array.map((row, index) => (
            <View key={`${index}-${row.name}`} style={[styles.row, index > 0 && styles.dotted]}>
              <Text style={styles.rowLabel}>{row.name}</Text>
              <Text style={styles.rowValue}>{row.value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenGrey },
  list: { padding: 12, paddingBottom: 32 },
  card: {
    backgroundColor: "white",
    borderRadius: 10,
    padding: 14,
    marginBottom: 12,
  },
  line: { flexDirection: "row", alignItems: "center", gap: 12 },
  titles: { flex: 1 },
  header: { fontSize: 16, fontWeight: "bold", color: "black" },
  subHeader: { fontSize: 14, color: palette.ink, marginTop: 2 },
  bold: { fontWeight: "bold" },
  rule: { width: 1, alignSelf: "stretch", backgroundColor: palette.separatorGrey },
  divider: { height: 1, backgroundColor: palette.separatorGrey, marginVertical: 12 },
  secondHeader: { fontSize: 15, color: "black", marginBottom: 6 },
  row: { paddingVertical: 8 },
  dotted: { borderTopWidth: 1, borderStyle: "dotted", borderTopColor: palette.ruleGrey },
  rowLabel: { fontSize: 14, color: palette.ink },
  rowValue: { fontSize: 15, fontWeight: "600", color: "black", marginTop: 2 },
});
