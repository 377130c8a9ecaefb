import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ReactElement } from "react";

import { BackButton } from "./back-button";
import { IOSAppHeader } from "./ios-app-header";

/** iOS: the whole header becomes the app's own row, a back button followed by the element. */
export function displayAppHeader(element: ReactElement): NativeStackNavigationOptions {
  return { header: () => <IOSAppHeader>{element}</IOSAppHeader> };
}

export const iOSBackButton: (() => ReactElement) | undefined = () => <BackButton />;
