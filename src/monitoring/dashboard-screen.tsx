/*
 * Draws the customer picker, the site picker, an optional alert card and the room tiles in one
 * scrolling list. The chosen customer lives in the settings store, and its name goes into the
 * site, user-asset and alarm queries. The user's assets give the device ids, which in turn feed
 * the asset and telemetry queries. Assets become rooms, and rooms, telemetries and the selected
 * site become a body that is either tiles or one translated text. The selected site is local
 * state, set by a pick or by the value read back from storage.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import {
  AppState,
  FlatList,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type ListRenderItem,
} from "react-native";
import DropDownPicker, { type ItemType } from "react-native-dropdown-picker";

import type { Customer } from "../api/types";
import { useGetAssets, useGetAssetsForUser } from "../queries/asset";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { useGetCustomers } from "../queries/customers";
import { useGetSitesByCustomer } from "../queries/sites";
import { useGetTelemetries } from "../queries/telemetry";
import { selectedCustomerName, useSettingsStore } from "../state/settings-store";
import { AlertCard } from "./alert-card";
import { DashboardCardWrapper } from "./dashboard-card-wrapper";
import { dashboardBody, dashboardDeviceIds, roomsBySite, type RoomTile } from "./dashboard-rooms";
import { DropdownLabel } from "./dropdown-label";
import { restoredSite, retrieveData, siteToSave, storeData } from "./selected-site";
import { alertCardCount, useAlarmCount } from "./use-alarm-count";
import { palette } from "../ui/palette";

export { capitalBuildingAndRoomFirstLetter } from "./dashboard-rooms";

export interface DashboardScreenProps {
  /** Disables the site picker and greys its text. */
  disabled?: boolean;
}

/**
 * Both pickers use names as values, so an option carries a string and not the record behind it.
 */
type Option = ItemType<string>;

/**
 * One shared array, so the customer picker's items keep their identity while there is nothing to
 * choose from.
 */
const NO_OPTIONS: Option[] = [];

/**
 * A missing record, a missing name and a null name all become "", so callers can compare and map
 * without checks of their own.
 */
function nameOf(record: { name?: string | null } | null | undefined): string {
  return typeof record?.name === "string" ? record.name : "";
}

/**
 * The first screen of the Barns tab: the customer and site pickers and one tile per room of the
 * selected site. The site is kept under "selectedSite" when the app leaves the foreground.
 */
export function DashboardScreen({ disabled = false }: DashboardScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const selectedCustomer = useSettingsStore((state) => state.selectedCustomer);
  const setSelectedCustomer = useSettingsStore((state) => state.setSelectedCustomer);
  // The store's initial "" means no customer was ever chosen; any record counts as chosen.
  const customerMissing = typeof selectedCustomer !== "object" || selectedCustomer === null;
  const customerName = selectedCustomerName(selectedCustomer);

  const { data: customerAndUser } = useGetCustomerAndUser();
  const userName = nameOf(customerAndUser?.user);
  // "" until the user's record has arrived, or when it carries no such attribute.
  const cognitoId = customerAndUser?.user?.attributes?.cognitoId ?? "";
  const { data: customers } = useGetCustomers(cognitoId);
  const { data: assetsForUser } = useGetAssetsForUser(customerName, userName);
  const { data: sites } = useGetSitesByCustomer(customerName);
  // Memoised because the same id array goes into two queries and should change only when the
  // user's assets do.
  const deviceIds = useMemo(() => dashboardDeviceIds(assetsForUser), [assetsForUser]);
  const { data: assets } = useGetAssets(deviceIds);
  const { data: telemetries } = useGetTelemetries(deviceIds);

  const [customerOpen, setCustomerOpen] = useState(false);
  const [siteOpen, setSiteOpen] = useState(false);
  // null means no site has been picked or restored yet; the picker then shows its placeholder.
  const [selectedSite, setSelectedSite] = useState<string | null>(null);
  // The header leaves the alert card out while this count is undefined; a count of 0 still draws
  // it.
  const alarmCount = alertCardCount(useAlarmCount(customerName, userName));

  // Customer picker: shown for several customers; a single one is selected for the user.
  const customerList = useMemo(() => customers ?? [], [customers]);
  // Empty for no customer or one, which also hides the picker, as the header draws it only when
  // there are options. Two customers give two options, while one gives NO_OPTIONS and is handled
  // by the effect below.
  const customerOptions = useMemo<Option[]>(
    () =>
      customerList.length > 1
        ? customerList.map((customer) => ({ label: nameOf(customer), value: nameOf(customer) }))
        : NO_OPTIONS,
    [customerList],
  );
  // customerName is a dependency although the body does not read it: if the store's customer
  // changes to another name while the list still holds one record, the effect runs again and puts
  // that record back.
  useEffect(() => {
    if (customerList.length === 1) setSelectedCustomer(customerList[0]);
  }, [customerList, customerName, setSelectedCustomer]);
  const pickCustomer = useCallback(
    (item: Option) => {
      // The option holds just a name but the store wants the whole record, so it is looked up
      // again. A name that is no longer in the list leaves the selection unchanged.
      const record = customerList.find((customer: Customer) => nameOf(customer) === item.value);
      if (record) setSelectedCustomer(record);
    },
    [customerList, setSelectedCustomer],
  );

  // Site picker: its options wait for the user's record and the customer's sites.
  const siteNames = useMemo(
    () => (customerAndUser && Array.isArray(sites) ? sites.map(nameOf) : []),
    [customerAndUser, sites],
  );
  // Turns the names into text so that they compare by content. A refetch that yields a new array
  // with the same names, such as ["Main"], gives the same key, and neither the options nor the
  // restore effect below are run again.
  const siteNamesKey = JSON.stringify(siteNames);
  // Reads the names back out of the key instead of using siteNames, so that the key is the one
  // dependency.
  const siteOptions = useMemo<Option[]>(
    () => (JSON.parse(siteNamesKey) as string[]).map((name) => ({ label: name, value: name })),
    [siteNamesKey],
  );
  // The customer under whom the user last picked a site: that pick wins over the stored one.
  const pickedFor = useRef<string | null>(null);
  const pickSite = useCallback(
    (item: Option) => {
      // Set in a ref and not in state, because the storage read below may finish after this pick
      // and must see it at once.
      pickedFor.current = customerName;
      setSelectedSite(item.value ?? "");
    },
    [customerName],
  );

  // retrieveData: the stored site comes back when it is exactly one of this customer's sites.
  useEffect(() => {
    const names = JSON.parse(siteNamesKey) as string[];
    // Without sites there is nothing to match a stored name against; the effect runs again when
    // the key changes.
    if (names.length === 0) return;
    // Cleared by the cleanup when the customer or the sites change or the screen unmounts, so a
    // late answer for an earlier customer is dropped.
    let live = true;
    void retrieveData().then((stored) => {
      // Checked after the read, not before it, since a pick can happen in between. If the user
      // picks "North" under "acme" while "Main" is being read, pickedFor equals customerName and
      // "Main" is ignored.
      if (!live || pickedFor.current === customerName) return;
      const site = restoredSite(stored, names);
      if (site === null) return;
      setSelectedSite(site);
      void storeData(site);
    });
    return () => {
      live = false;
    };
  }, [customerName, siteNamesKey]);

  // handleAppStateChange: the listener sees the current site through a ref.
  const siteRef = useRef(selectedSite);
  useEffect(() => {
    siteRef.current = selectedSite;
  }, [selectedSite]);
  // Subscribes once, hence the empty dependencies. The closure therefore belongs to the first
  // render, and reading selectedSite directly would give its value from that render, null.
  useEffect(() => {
    // The state before the next change, kept in the closure so that each event can be judged as a
    // pair of old and new state.
    let previous: AppStateStatus | null = AppState.currentState ?? null;
    const handleAppStateChange = (next: AppStateStatus) => {
      const site = siteToSave(previous, next, siteRef.current);
      if (site !== null) void storeData(site);
      // Has to come after siteToSave: moved up, both states passed to it would be the same and no
      // transition could be seen.
      previous = next;
    };
    const subscription = AppState.addEventListener("change", handleAppStateChange);
    return () => subscription.remove();
  }, []);

  const rooms = useMemo(() => roomsBySite(assets), [assets]);
  // Decides between tiles and a message. A text body leaves the list without data, and the list's
  // empty component then translates body.key.
  const body = useMemo(
    () => dashboardBody({ customerMissing, selectedSite, rooms, telemetries }),
    [customerMissing, selectedSite, rooms, telemetries],
  );
  const tiles = body.kind === "tiles" ? body.tiles : NO_TILES;

  const openAlerts = useCallback(() => navigation.navigate("Alerts"), [navigation]);
  // Opening one list closes the other, so the two cannot be open together. The argument may be a
  // boolean or an updater function, and the state setter takes either as it is.
  const openCustomerList = useCallback((open: boolean | ((open: boolean) => boolean)) => {
    setCustomerOpen(open);
    setSiteOpen(false);
  }, []);
  const openSiteList = useCallback((open: boolean | ((open: boolean) => boolean)) => {
    setSiteOpen(open);
    setCustomerOpen(false);
  }, []);

  const site = selectedSite ?? "";
  // Depends on the site alone, so a render caused by a picker opening hands the list the same
  // function.
  const renderTile = useCallback<ListRenderItem<RoomTile>>(
    ({ item }) => (
      <DashboardCardWrapper deviceId={item.deviceId} tileName={item.tileName} site={site} />
    ),
    [site],
  );

  // Built as an element, not as a component defined in here: a new component type at each render
  // would make React unmount the pickers and lose their inner state.
  const header = (
    // Above the tiles, so that an open list lies over them.
    <View style={styles.header}>
      {alarmCount !== undefined ? <AlertCard alertCount={alarmCount} onPress={openAlerts} /> : null}
      {customerOptions.length > 0 ? (
        <View style={[styles.picker, styles.customerPicker]}>
          <DropDownPicker<string>
            testID="input-selectCustomerDropdown"
            listMode="SCROLLVIEW"
            dropDownDirection="BOTTOM"
            open={customerOpen}
            setOpen={openCustomerList}
            value={customerName === "" ? null : customerName}
            setValue={keepValue}
            items={customerOptions}
            onSelectItem={pickCustomer as (item: Option | Option[]) => void}
            placeholder={t("screens.Dashboard.SelectCustomer")}
            maxHeight={120}
            zIndex={3000}
            zIndexInverse={1000}
            style={styles.pickerBox}
            dropDownContainerStyle={styles.pickerList}
            scrollViewProps={SCROLL_PROPS}
          />
          <DropdownLabel name="Customer" />
        </View>
      ) : null}
      <View style={[styles.picker, styles.sitePicker]}>
        <DropDownPicker<string>
          testID="input-selectSiteDropdown"
          listMode="SCROLLVIEW"
          dropDownDirection="BOTTOM"
          open={siteOpen}
          setOpen={openSiteList}
          value={selectedSite}
          setValue={keepValue}
          items={siteOptions}
          onSelectItem={pickSite as (item: Option | Option[]) => void}
          placeholder={t("screens.Dashboard.SelectSite")}
          disabled={disabled}
          maxHeight={120}
          zIndex={2000}
          zIndexInverse={2000}
          style={styles.pickerBox}
          textStyle={disabled ? styles.disabledText : undefined}
          dropDownContainerStyle={styles.pickerList}
          scrollViewProps={SCROLL_PROPS}
        />
        <DropdownLabel name="Site " />
      </View>
      <Text style={styles.heading}>{t("screens.Dashboard.barnsAndRoom")}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        testID="dashboard-list"
        data={tiles}
        keyExtractor={tileKey}
        renderItem={renderTile}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.headerLayer}
        ListEmptyComponent={
          body.kind === "text" ? <Text style={styles.bodyText}>{t(body.key)}</Text> : null
        }
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * A constant for the same reason as NO_OPTIONS: a text body gives the list the same data at each
 * render. It may stand below the component because it is read when rendering, after the module has
 * loaded.
 */
const NO_TILES: RoomTile[] = [];

const tileKey = (tile: RoomTile) => tile.key;

// The pickers' values follow the store and the screen; a pick arrives through onSelectItem.
const keepValue = () => undefined;

/**
 * nestedScrollEnabled lets an open list scroll on Android, where it sits inside the outer
 * FlatList.
 */
const SCROLL_PROPS = {
  persistentScrollbar: true,
  showsVerticalScrollIndicator: true,
  nestedScrollEnabled: true,
} as const;

/**
 * The customer picker's layer, 3000, is above the site picker's 2000, so an open customer list
 * covers the site picker beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageGrey },
  header: { paddingTop: 6 },
  headerLayer: { zIndex: 10, elevation: 10 },
  picker: { marginHorizontal: 12, paddingTop: 17, marginBottom: 6 },
  customerPicker: { zIndex: 3000, elevation: 3000 },
  sitePicker: { zIndex: 2000, elevation: 2000 },
  pickerBox: { backgroundColor: palette.pageGrey, borderColor: palette.labelGrey, borderRadius: 8 },
  pickerList: { backgroundColor: "white", borderColor: palette.labelGrey },
  disabledText: { color: palette.disabledGrey },
  heading: { fontWeight: "bold", fontSize: 17, marginHorizontal: 12, marginVertical: 10 },
  bodyText: { textAlign: "center", marginTop: 50, fontSize: 16, color: palette.ink },
});
