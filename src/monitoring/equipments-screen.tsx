/*
 * Shows one controller: a header that turns into a warning when the newest report is too old, the
 * customer's alert card, and one card for each kind of equipment. useDetailData delivers the
 * telemetry, the report rows and the controller's day. From these come the sensor lists, the
 * hourly heater totals and the day's extremes, which equipmentCards turns into card descriptions
 * for DashboardCard. The steps are memoized on their inputs, so a clock tick or an unchanged
 * report does not rebuild the cards. A press on a card opens its detail screen with the device and
 * the title.
 */
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useLayoutEffect, useMemo, useState, type ReactElement } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { useGetHeatersHourly } from "../queries/heaters-hourly";
import type { BarnsStackParamList } from "../shell/barns-routes";
import { selectedCustomerName, useSettingsStore } from "../state/settings-store";
import { AppHeader, displayAppHeader } from "../ui/stack-header";
import { AirPressureIcon } from "../ui/icons";
import { FeedIcon } from "../ui/icons/feed-icon";
import { HeaterIcon } from "../ui/icons/heater-icon";
import { HumidityIcon } from "../ui/icons/humidity-icon";
import { ThermometerIcon } from "../ui/icons/thermometer-icon";
import { WaterIcon } from "../ui/icons/water-icon";
import { OFFLINE_SECONDS } from "../util/constants";
import { formatTime } from "../util/format";
import { text } from "../util/json";
import { useIsOlderThan } from "../util/now";
import { AlertCard } from "./alert-card";
import { DashboardCard } from "./dashboard-card";
import {
  equipmentCards,
  extremeText,
  hourlyHeaterTotals,
  sensorLists,
  type EquipmentCardKind,
} from "./equipment-cards";
import { useDetailData } from "./detail-frame";
import {
  getTodayAbsMinMaxValues,
  isHourlyHeaterModel,
  type DayExtremes,
} from "./report-helpers";
import { alertCardCount, useAlarmCount } from "./use-alarm-count";
import { palette } from "../ui/palette";

export type { SensorReading } from "./equipment-cards";
export type { DetailScreenParams, EquipmentsScreenParams } from "../shell/barns-routes";

export type EquipmentsScreenProps = NativeStackScreenProps<BarnsStackParamList, "EquipmentsScreen">;

/**
 * Typed as a full Record, so a new card kind does not compile until it has an icon here. The
 * entries are functions, and each drawn card gets its own element.
 */
const ICONS: Record<EquipmentCardKind, () => ReactElement> = {
  indoor: () => <ThermometerIcon size={38} color="none" />,
  outdoor: () => <ThermometerIcon size={38} color="none" />,
  water: () => <WaterIcon size={38} color="none" />,
  feed: () => <FeedIcon size={38} color="none" />,
  humidity: () => <HumidityIcon size={38} color="none" />,
  staticPressure: () => <AirPressureIcon size={38} color="none" />,
  heater: () => <HeaterIcon size={38} color="none" />,
};

/**
 * Both lines are drawn even when the day has no values; extremeText then gives "--" with the unit,
 * such as "--°C".
 */
function TodaysHighAndLow({ extremes, tempUnit }: { extremes: DayExtremes; tempUnit: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.extremes}>
      <Text style={styles.extreme}>
        {t("screens.Equipments.todaysHigh")} {extremeText(extremes.max, tempUnit)}
      </Text>
      <Text style={styles.extreme}>
        {t("screens.Equipments.todaysLow")} {extremeText(extremes.min, tempUnit)}
      </Text>
    </View>
  );
}

/** One controller's latest readings, today's extremes and the customer's alarms. */
export function EquipmentsScreen({ navigation, route }: EquipmentsScreenProps) {
  const { t, i18n } = useTranslation();
  const params = route.params;
  const deviceId = text(params?.deviceId);
  const title = text(params?.title);
  const deviceType = text(params?.device_type);
  // The tile's report time, taken once; newer reports of the screen's own query replace it.
  const [openedWith] = useState(params?.lastTimeUpdated);

  // Each selector picks a single field, so a change to some other setting does not render the
  // screen again through it.
  const tempUnit = useSettingsStore((state) => state.tempUnit);
  const capacityUnit = useSettingsStore((state) => state.capacityUnit);
  const { data: customerAndUser } = useGetCustomerAndUser();
  // On the shared clock tick: an offline controller's unchanged report still passes its midnight.
  const { telemetry, today, rows, reportIsToday } = useDetailData(deviceId);
  // Decides two things at once: whether the hourly query below gets a device, and whether heater
  // run times come from that data or from the telemetry.
  const hourlyHeaters = useMemo(() => isHourlyHeaterModel(deviceType), [deviceType]);
  // Only hourly models read the hourly heater data.
  const { data: hourlyData } = useGetHeatersHourly(hourlyHeaters ? deviceId : "");

  const timestamp = telemetry?.timestamp;
  // A report time counts only as a positive number. With null or 0 the tile's time is used, and if
  // that is missing too there is nothing to grow old and no warning appears.
  const newest = typeof timestamp === "number" && timestamp > 0 ? timestamp : openedWith;
  const disconnected = useIsOlderThan(newest, OFFLINE_SECONDS);
  // Holds a time only while disconnected. Fresh reports change newest at each arrival but leave
  // this undefined, so the header effect does not run for them.
  const disconnectedSince = disconnected ? newest : undefined;
  // A dependency of the header effect, so that the warning text and its time are rebuilt when the
  // language changes.
  const language = i18n.language;

  // A layout effect runs before the frame is painted, so the header does not first appear with old
  // content.
  useLayoutEffect(() => {
    // Compared with undefined and null instead of by truthiness, which also narrows the type for
    // formatTime.
    const warning = disconnectedSince !== undefined && disconnectedSince !== null;
    const header = (
      <AppHeader
        name="EquipmentsScreen"
        header={title}
        deviceId={deviceId}
        subHeader={warning ? `${t("misc.warningMsg")} ${formatTime(disconnectedSince)}` : undefined}
        warning={warning}
      />
    );
    // headerStyle comes after the spread, so this background wins over one that displayAppHeader
    // may set.
    navigation.setOptions({
      ...displayAppHeader(header),
      headerStyle: { backgroundColor: warning ? palette.warningRed : palette.screenGrey },
    });
  }, [navigation, t, language, title, deviceId, disconnectedSince]);

  // The barn belongs to the customer selected on the dashboard: its alarms are counted.
  const customerName = useSettingsStore((state) => selectedCustomerName(state.selectedCustomer));
  // Stays empty until the customer and user have loaded.
  const userName = customerAndUser?.user?.name ?? "";
  const alarmCount = alertCardCount(useAlarmCount(customerName, userName));

  // The fields are taken out one by one to serve as memo dependencies. A poll that brings a new
  // telemetry object with the same texts then keeps the same lists, and what is derived from them.
  const insideText = telemetry?.inside_temp;
  const outsideText = telemetry?.outside_temp;
  const waterText = telemetry?.water_consumption;
  const feedersText = telemetry?.feeders;
  const heatersText = telemetry?.heaters;
  const lists = useMemo(
    () =>
      sensorLists({
        inside_temp: insideText,
        outside_temp: outsideText,
        water_consumption: waterText,
        feeders: feedersText,
        heaters: heatersText,
      }),
    [insideText, outsideText, waterText, feedersText, heatersText],
  );
  // Depends on today because the totals are those of one day: at the controller's midnight they
  // move to the new day even if the hourly data is unchanged.
  const heaterTotals = useMemo(
    () => (hourlyHeaters ? hourlyHeaterTotals(lists.heaters, hourlyData, today) : []),
    [hourlyHeaters, lists.heaters, hourlyData, today],
  );
  // Looks only for today's row. With rows up to yesterday the extremes stay missing instead of
  // showing yesterday's values.
  const indoorExtremes = useMemo(
    () => getTodayAbsMinMaxValues(rows, "inside_probes", "average", today),
    [rows, today],
  );
  const outdoorExtremes = useMemo(
    () => getTodayAbsMinMaxValues(rows, "outside_probes", "average", today),
    [rows, today],
  );
  // The one translated text that goes into the cards. Headings and subheadings stay translation
  // keys until they are drawn, so the language itself need not be a dependency below.
  const pressureUnit = t("screens.AirPressure.incwc");
  const cards = useMemo(
    () =>
      telemetry
        ? equipmentCards({
            telemetry,
            lists,
            tempUnit,
            capacityUnit,
            hourlyHeaters,
            reportIsToday,
            heaterTotals,
            indoorExtremes,
            outdoorExtremes,
            pressureUnit,
          })
        : [],
    [
      telemetry,
      lists,
      tempUnit,
      capacityUnit,
      hourlyHeaters,
      reportIsToday,
      heaterTotals,
      indoorExtremes,
      outdoorExtremes,
      pressureUnit,
    ],
  );

  // The Alerts tab is reached by its name from any screen of the tabs.
  const parentNavigation = navigation as unknown as NavigationProp<ParamListBase>;
  // An undefined count means there is nothing to show yet, so the card is left out; a count of 0
  // still draws it.
  const alertCard =
    alarmCount !== undefined ? (
      <AlertCard alertCount={alarmCount} onPress={() => parentNavigation.navigate("Alerts")} />
    ) : null;

  // Must stay below all the hooks, since React needs the same hooks in the same order whether or
  // not telemetry has arrived. The alert card is kept, as alarms do not depend on the telemetry.
  if (!telemetry) {
    return (
      <View style={styles.screen}>
        {alertCard}
        <Text style={styles.noData}>{t("misc.noData")}</Text>
      </View>
    );
  }

  // The card's kind is its key, so equipmentCards may return each kind only once. The title is
  // passed on under the name path, which the detail screens expect.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {alertCard}
      {cards.map((card) => (
        <DashboardCard
          key={card.kind}
          cardHeading={t(card.heading)}
          dashIfMissing
          value={card.value}
          valueSecond={card.valueSecond}
          valueString={card.valueString}
          roundValue={card.roundValue}
          decimal={card.decimal}
          valueSuffix={card.valueSuffix}
          suffixAlignTop
          valueSubheading={[t(card.subheading)]}
          icon={ICONS[card.kind]()}
          rightSide={
            card.extremes ? (
              <TodaysHighAndLow extremes={card.extremes} tempUnit={tempUnit} />
            ) : undefined
          }
          onPress={() => navigation.navigate(card.route, { deviceId, path: title })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageGrey },
  content: { paddingVertical: 6 },
  noData: { textAlign: "center", marginTop: 50, fontSize: 16, color: palette.ink },
  extremes: { alignItems: "flex-end" },
  extreme: { fontSize: 12, color: palette.ink, textAlign: "right" },
});
