import { registerRootComponent } from "expo";
import { Text } from "react-native";

// The floor of the stack: Expo, react-native-web and one text.
function Blank() {
  return <Text>Blank app</Text>;
}

registerRootComponent(Blank);
