import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { QueryClientProvider } from "@tanstack/react-query";
import * as SplashScreen from "expo-splash-screen";
import { useEffect } from "react";
import { StatusBar } from "react-native";

import { i18n } from "../i18n";
import { queryClient } from "../queries/query-client";
import { useSettingsStore } from "../state/settings-store";
import { NAVIGATION_THEME } from "../ui/navigation-theme";
import { logScreenView } from "./analytics";
import { exposeNavigation } from "./expose-navigation";
import { PermissionsWrapper } from "./permissions-wrapper";
import { useScreenViewLog } from "./screen-view-log";
import { STATUS_BAR_STYLE } from "./status-bar-style";

// The splash screen stays until the stored language has been applied.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The root's handle on navigation, for the route shown now. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

exposeNavigation(navigationRef);

const currentRouteName = () => navigationRef.getCurrentRoute()?.name;

/** The root of the app: the query cache, the status bar, navigation and the session gate. */
export function Index() {
  const language = useSettingsStore((state) => state.language);

  // Again on every change of the stored language, so a value restored after start applies too.
  useEffect(() => {
    void i18n.changeLanguage(language);
    SplashScreen.hideAsync().catch(() => undefined);
  }, [language]);

  const screenViews = useScreenViewLog(currentRouteName, logScreenView);

  return (
    <QueryClientProvider client={queryClient}>
      <StatusBar barStyle={STATUS_BAR_STYLE} />
      <NavigationContainer
        ref={navigationRef}
        theme={NAVIGATION_THEME}
        onReady={screenViews.onReady}
        onStateChange={() => void screenViews.onStateChange()}
      >
        <PermissionsWrapper />
      </NavigationContainer>
    </QueryClientProvider>
  );
}
