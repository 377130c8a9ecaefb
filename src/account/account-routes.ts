import type { SignedEula } from "../api/types";

/** The routes of the Account stack and their parameters. */
export type AccountStackParamList = {
  AccountScreen: undefined;
  DetailedAccountScreen: undefined;
  informationScreen: undefined;
  passwordChangeScreen: undefined;
  EulaWebView: { eula: SignedEula; title: string };
  SettingScreen: undefined;
  CustomerSupportScreen: undefined;
  CustomerPortalScreen: undefined;
};
