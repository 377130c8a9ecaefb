import type { ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { CcScreenParams } from "../../shell/barns-routes";
import type { IconProps } from "../../ui/icons/icon-base";
import { palette } from "../../ui/palette";

/** What a topic screen reads of its route; a route opened by name alone may lack parameters. */
export interface CcTopicScreenProps {
  route: { params?: Readonly<Partial<CcScreenParams>> };
}

export interface CcTopicHeadingProps {
  icon: ComponentType<IconProps>;
  title: string;
  subtitle?: string;
  /** The heading below the dashed rule. */
  subHeading?: string;
}

/** A topic card's head: its icon beside two heading lines, a dashed rule and a sub-heading. */
export function CcTopicHeading({ icon: Icon, title, subtitle, subHeading }: CcTopicHeadingProps) {
  return (
    <View>
      <View style={styles.row}>
        <Icon />
        <View>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      <View style={styles.rule} />
      {subHeading ? <CcSubHeading text={subHeading} /> : null}
    </View>
  );
}

export function CcSubHeading({ text }: { text: string }) {
  return <Text style={styles.subHeading}>{text}</Text>;
}

const INK = palette.ink;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: "bold", color: INK },
  subtitle: { fontSize: 14, color: INK },
  rule: {
    marginTop: 10,
    marginHorizontal: 16,
    borderBottomWidth: 1,
    borderStyle: "dashed",
    borderBottomColor: INK,
  },
  subHeading: {
    fontSize: 16,
    fontWeight: "bold",
    color: INK,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
