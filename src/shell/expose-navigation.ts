import type { NavigationContainerRef, ParamListBase } from "@react-navigation/native";

/** Phones never hand navigation to outside scripts. */
export function exposeNavigation(_navigation: NavigationContainerRef<ParamListBase>): void {}
