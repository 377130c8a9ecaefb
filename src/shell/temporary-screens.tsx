import { StyleSheet, Text, View } from "react-native";

// Stand-ins until the monitoring and settings screens land; each names the route it holds.

export interface TemporaryScreenProps {
  route: { name: string };
}

export function TemporaryScreen({ route }: TemporaryScreenProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Temporary screen: {route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "white" },
  text: { color: "#393839", fontSize: 15 },
});
