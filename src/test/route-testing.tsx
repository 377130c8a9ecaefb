import { Text } from "react-native";

/** A screen for navigation tests that only names the route it holds. */
export function RouteStandIn({ route }: { route: { name: string } }) {
  return <Text>Route: {route.name}</Text>;
}
