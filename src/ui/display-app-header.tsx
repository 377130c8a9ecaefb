import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ReactElement } from "react";

/** Android and the web: the element is the title of the platform's header, which keeps its arrow. */
export function displayAppHeader(element: ReactElement): NativeStackNavigationOptions {
  return { headerTitle: () => element };
}

/** Only iOS has a back button of the app's own; elsewhere the platform's arrow stays. */
export const iOSBackButton: (() => ReactElement) | undefined = undefined;
