import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { failureText } from "../api/failure";
import { requestPasswordReset } from "../api/identity";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { OrvaneButton } from "../ui/orvane-button";
import { UNDEFINED } from "../util/format";
import type { AccountStackParamList } from "./account-routes";
import { failureName } from "./forgot-password-screen";
import { useOneRequest } from "./use-one-request";
import { palette } from "../ui/palette";

/** Asks the pool to mail a code to `userName`; the outcome is only logged. */
export async function sendChangeCode(userName: string | undefined): Promise<void> {
  try {
    await requestPasswordReset(userName ?? UNDEFINED("user name"));
  } catch (error) {
    console.log(failureText(error));
    console.log(
      failureName(error) === "UserNotFoundException"
        ? "Email not found."
        : "Unable to send confirmation code.",
    );
  }
}

/** Tells the user a code will be mailed, and asks for it. */
export function InformationScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AccountStackParamList>>();
  const name = useGetCustomerAndUser().data?.user?.name;
  const userName = typeof name === "string" && name !== "" ? name : undefined;
  const [busy, run] = useOneRequest();

  const send = () =>
    run(() => {
      // The change screen opens before anything is sent.
      navigation.navigate("passwordChangeScreen");
      return sendChangeCode(userName);
    });

  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{t("screens.Information.header")}</Text>
      <OrvaneButton
        style={styles.button}
        text={t("screens.Information.send")}
        variant="filled"
        mainColor={palette.ink}
        busy={busy}
        onPress={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white", padding: 20 },
  text: { fontSize: 17, color: "black" },
  button: { marginTop: 20 },
});
