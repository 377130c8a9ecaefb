import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import { Index } from "./src/shell";
import { APP_REGISTRATION } from "./src/shell/registration";

AppRegistry.registerComponent(APP_REGISTRATION.name, () => Index);
// Expo's launcher (and the web build's page) starts the component it registers as "main".
registerRootComponent(Index);
