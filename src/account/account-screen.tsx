/*
 * Draws the account menu and turns presses into navigation or a sign-out. The names come from two
 * places: the user from the customer-and-user query, the customer from the settings store with the
 * query's own customer as fallback. A row reports its value, which a map turns into a route. Log
 * out does not act at once: it fills the dialog state, and the answer closes the dialog and, if it
 * was yes, starts the sign-out.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useState, type ComponentType } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { namedOrOwnCustomerName, useSettingsStore } from "../state/settings-store";
import { GenericModalView } from "../ui/generic-modal-view";
import { OrvaneButton } from "../ui/orvane-button";
import {
  AccountRowIconDrawing,
  ChevronIconDrawing,
  CsRowIconDrawing,
  OrvaneLogoDrawing,
  SettingRowIconDrawing,
} from "../ui/icons";
import { CustomerPortalRowIcon } from "../ui/icons/customer-portal-row-icon";
import { APP_VERSION_NUMBER, APP_VERSION_YEAR } from "../util/constants";
import type { AccountStackParamList } from "./account-routes";
import { useLogOut } from "./use-log-out";
import { palette } from "../ui/palette";

const DARK_GREY = palette.ink;
/**
 * One grey serves both the line under a row and the background of a pressed row.
 */
const LINE = palette.accountRuleGrey;

/**
 * Null, undefined and "" become "--", while a name of spaces is shown as it is. The menu can thus
 * be drawn before the query has answered.
 */
function shownName(name: string | null | undefined): string {
  return typeof name === "string" && name !== "" ? name : "--";
}

export interface AccountHeaderProps {
  userName?: string | null;
  customerName?: string | null;
}

/** Who is signed in, and for which customer; "--" for a missing name. */
export function AccountHeader({ userName, customerName }: AccountHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.userName}>{shownName(userName)}</Text>
      <Text style={styles.customerName}>{shownName(customerName)}</Text>
    </View>
  );
}

/**
 * The value identifies the row: it goes back to onRowClicked and is part of the testID, so
 * renaming one affects the route map and the tests.
 */
export interface AccountTabRowProps {
  RowIcon: ComponentType<{ width?: number; height?: number }>;
  rowName: string;
  showSeparator?: boolean;
  value: string;
  onRowClicked: (value: string) => void;
}

export function AccountTabRow({
  RowIcon,
  rowName,
  showSeparator = true,
  value,
  onRowClicked,
}: AccountTabRowProps) {
  // The separator is positioned absolutely, so a row keeps its height of 60 and its content does
  // not shift whether the line is drawn or not.
  return (
    <Pressable
      testID={`account-row-${value}`}
      accessibilityRole="button"
      onPress={() => onRowClicked(value)}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? LINE : "white" }]}
    >
      <RowIcon width={20} height={20} />
      <Text style={styles.rowName}>{rowName}</Text>
      <ChevronIconDrawing width={20} height={20} />
      {showSeparator ? <View testID="row-separator" style={styles.separator} /> : null}
    </Pressable>
  );
}

/**
 * These four routes take no parameters, which is what lets navigate be called with the name alone.
 * A route such as EulaWebView, which needs some, does not fit here.
 */
type MenuRoute =
  "DetailedAccountScreen" | "CustomerSupportScreen" | "SettingScreen" | "CustomerPortalScreen";

/**
 * The keys must match the value props of the rows below. They are plain strings to the compiler,
 * so a misspelt one is not reported.
 */
const ROUTE_OF_ROW: ReadonlyMap<string, MenuRoute> = new Map([
  ["account", "DetailedAccountScreen"],
  ["cs", "CustomerSupportScreen"],
  ["settings", "SettingScreen"],
  ["customerPortal", "CustomerPortalScreen"],
]);

/**
 * Visibility and texts are kept in one state object, so that opening the dialog sets them together
 * in one update.
 */
interface Dialog {
  visible: boolean;
  title: string;
  body: string;
  first: string;
  second: string;
}

const HIDDEN: Dialog = { visible: false, title: "", body: "", first: "", second: "" };

/** The account menu: who is signed in, the four rows, sign-out and the version line. */
export function AccountScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AccountStackParamList>>();
  // The record is undefined until the query has data, hence the optional chaining where the names
  // are read.
  const { data: record } = useGetCustomerAndUser();
  // Selecting this one field keeps changes to other settings from drawing the menu again.
  const selectedCustomer = useSettingsStore((state) => state.selectedCustomer);
  const { mutate: logOut } = useLogOut();
  const [dialog, setDialog] = useState<Dialog>(HIDDEN);

  const onRowClicked = (value: string) => {
    const route = ROUTE_OF_ROW.get(value);
    // A value without an entry in the map does nothing when pressed.
    if (route) navigation.navigate(route);
  };

  // The texts are translated at the press and stored, so an open dialog keeps the language it was
  // opened in.
  const askToLogOut = () =>
    setDialog({
      visible: true,
      title: t("screens.Account.areYouSure"),
      body: t("screens.Account.logoutConfirmation"),
      first: t("screens.Account.stayLoggedIn"),
      second: t("screens.Account.yesLogOut"),
    });

  const onDialogAnswer = (confirmed: boolean) => {
    // Only the flag changes. Going back to HIDDEN would empty the title and the buttons too, which
    // would show if the dialog is still on screen while it closes.
    setDialog((now) => ({ ...now, visible: false }));
    // True comes from the second button, "Yes, log out."; the first button, the close icon and the
    // back action leave the user signed in.
    if (confirmed) logOut();
  };

  // The row order matters for the lines: the first two rows keep the default separator, while the
  // last two turn it off. The logo's height follows from its width to keep the proportions, about
  // 51.4 for a width of 100.
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical={false}
        showsVerticalScrollIndicator={false}
      >
        <AccountHeader
          userName={record?.user?.name}
          customerName={namedOrOwnCustomerName(selectedCustomer, record?.customer?.name)}
        />
        <AccountTabRow
          RowIcon={AccountRowIconDrawing}
          rowName={t("app.account")}
          value="account"
          onRowClicked={onRowClicked}
        />
        <AccountTabRow
          RowIcon={CsRowIconDrawing}
          rowName={t("screens.Account.customerSupport")}
          value="cs"
          onRowClicked={onRowClicked}
        />
        <AccountTabRow
          RowIcon={SettingRowIconDrawing}
          rowName={t("screens.Account.settings")}
          showSeparator={false}
          value="settings"
          onRowClicked={onRowClicked}
        />
        <AccountTabRow
          RowIcon={CustomerPortalRowIcon}
          rowName={t("screens.Account.customerPortal")}
          showSeparator={false}
          value="customerPortal"
          onRowClicked={onRowClicked}
        />
        <OrvaneButton
          style={styles.logOut}
          text={t("screens.Account.logOut")}
          variant="outline"
          mainColor={DARK_GREY}
          onPress={askToLogOut}
        />
        {/* The drawing is 144 by 74 units. */}
        <OrvaneLogoDrawing width={100} height={(100 * 74) / 144} color="black" />
        <Text style={styles.version}>
          {t("screens.Account.appVersion", {
            versionNumber: APP_VERSION_NUMBER,
            versionYear: APP_VERSION_YEAR,
          })}
        </Text>
      </ScrollView>
      <GenericModalView
        isVisible={dialog.visible}
        title={dialog.title}
        bodyMessage={dialog.body}
        buttonText1={dialog.first}
        buttonText2={dialog.second}
        onButtonPress={onDialogAnswer}
      />
    </SafeAreaView>
  );
}

/**
 * The separator's left and right of 20 match the row's horizontal padding, so the line starts and
 * ends with the row's content. Change them together. In a row, the name has flex 1 and takes the
 * free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: "white" },
  content: { alignItems: "center", backgroundColor: "white", paddingBottom: 20 },
  header: {
    width: "100%",
    height: 180,
    backgroundColor: palette.screenGrey,
    alignItems: "center",
    justifyContent: "center",
  },
  userName: { fontSize: 20, fontWeight: "bold", color: "black" },
  customerName: { fontSize: 18, color: "black", marginTop: 6 },
  row: {
    width: "100%",
    height: 60,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    gap: 15,
  },
  rowName: { flex: 1, fontSize: 17, color: "black" },
  separator: {
    position: "absolute",
    left: 20,
    right: 20,
    bottom: 0,
    height: 1,
    backgroundColor: LINE,
  },
  logOut: { width: "90%", marginTop: 30, marginBottom: 20 },
  version: { marginTop: 10, fontSize: 13, color: DARK_GREY },
});
