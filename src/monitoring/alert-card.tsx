import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ChevronIcon, ErrorIcon, FenwardenLogoDrawing } from "../ui/icons";
import { cardLook } from "./dashboard-card";
import { palette } from "../ui/palette";

export interface AlertCardProps {
  /** The count, or null ("--") when it is too old to show. */
  alertCount: number | null;
  onPress: () => void;
}

/** The customer's triggered alarms; a press opens the Alerts tab. */
export function AlertCard({ alertCount, onPress }: AlertCardProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="alert-card"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, cardLook(pressed)]}
    >
      <View style={styles.bar}>
        <ErrorIcon />
      </View>
      <View style={styles.middle}>
        <FenwardenLogoDrawing width={110} height={20} />
        <Text style={styles.line}>
          <Text style={styles.count}>{alertCount ?? "--"}</Text>{" "}
          {t("screens.Equipments.alertRequiringAction")}
        </Text>
      </View>
      <View style={styles.chevron}>
        <ChevronIcon size={12} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 100,
    flexDirection: "row",
    backgroundColor: "white",
    borderRadius: 10,
    borderWidth: 1,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  bar: {
    width: 44,
    backgroundColor: palette.alertCardRed,
    // The card keeps its shadow, so the bar follows its corners instead of clipping.
    borderTopLeftRadius: 9,
    borderBottomLeftRadius: 9,
    alignItems: "center",
    justifyContent: "center",
  },
  middle: { flex: 1, justifyContent: "center", paddingHorizontal: 14 },
  line: { marginTop: 8, fontSize: 16, color: palette.ink },
  count: { fontWeight: "bold", fontSize: 18 },
  chevron: { justifyContent: "center", paddingRight: 14 },
});
