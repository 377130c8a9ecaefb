/*
 * Lists the controllers of the customer chosen in the settings store. The customer's name and the
 * signed-in user's name go into the asset query, whose answer is reduced to keyed items and drawn
 * as one card each. Every card then fetches its own telemetry, so the list itself holds no
 * readings.
 */
import { useCallback, useMemo } from "react";
import { FlatList, StyleSheet, type ListRenderItem } from "react-native";

import type { Asset, Nullable } from "../api/types";
import { useGetAssetsForUser } from "../queries/asset";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { selectedCustomerName, useSettingsStore } from "../state/settings-store";
import { DeviceCardWraper } from "./device-card-wraper";
import { palette } from "../ui/palette";

interface DeviceItem {
  key: string;
  asset: Asset;
}

/** One entry per present asset, keyed by its device id (a repeated id gets a suffix). */
export function deviceItems(assets: Nullable<readonly Nullable<Asset>[]>): DeviceItem[] {
  const seen = new Map<string, number>();
  const items: DeviceItem[] = [];
  for (const asset of assets ?? []) {
    if (!asset) continue;
    const id = typeof asset.deviceId === "string" ? asset.deviceId : "";
    const repeats = seen.get(id) ?? 0;
    seen.set(id, repeats + 1);
    // Ids "d1", "d1", "d1" give the keys "d1", "d1#1", "d1#2". Assets without a text id share ""
    // and become "", "#1" and so on, so React doesn't meet the same key twice.
    items.push({ key: repeats === 0 ? id : `${id}#${repeats}`, asset });
  }
  return items;
}

const itemKey = (item: DeviceItem) => item.key;

/** Every controller of the selected customer that the user may see, one card each. */
export function DevicesScreen() {
  const selectedCustomer = useSettingsStore((state) => state.selectedCustomer);
  const { data: customerAndUser } = useGetCustomerAndUser();
  // Empty until the customer-and-user query has answered; the asset query is called with "" until
  // then.
  const userName = customerAndUser?.user?.name ?? "";
  const { data: assets } = useGetAssetsForUser(selectedCustomerName(selectedCustomer), userName);
  const items = useMemo(() => deviceItems(assets), [assets]);
  // A stable function, so a redraw of the screen alone doesn't make the list draw its rows again.
  const renderItem = useCallback<ListRenderItem<DeviceItem>>(
    ({ item }) => <DeviceCardWraper asset={item.asset} />,
    [],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.screenGrey },
  content: { paddingVertical: 6 },
});
