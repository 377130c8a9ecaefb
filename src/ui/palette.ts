// Every colour the app draws with, named once. Screens and icons use these names.

export const palette = {
  /** The app's text and icon grey. */
  ink: "#393839",
  /** `ink` at 90 %: tab titles. */
  inkSoft: "#393839E5",
  /** The brand's red: logo, focused tab, error borders and warnings. */
  brandRed: "#CC112C",
  /** Banners and headers of a controller that needs attention. */
  warningRed: "#dc143c",
  alertCardRed: "#c51227",
  badgeRed: "#FF0A2B",
  errorRed: "#EF0000",
  /** A setting changed on screen and not yet sent. */
  changedGreen: "#0A6522",
  white: "#ffffff",
  black: "#000000",
  /** Spinner backdrop. */
  scrim: "#00000066",
  modalScrim: "rgba(0, 0, 0, 0.5)",
  tooltipGrey: "rgba(128, 128, 128, 0.95)",
  chartLine: "rgb(57, 113, 141)",
  chartLineShade: "rgba(57, 113, 141, 100)",
  /** Screen backgrounds. */
  screenGrey: "#F2F2F7",
  pageGrey: "#f2f2f2",
  headerGrey: "#f3f2f7",
  headerRule: "#e4e4e8",
  labelGrey: "#8a8a8e",
  /** The plain text shown while a part of the app loads. */
  waitingGrey: "#8E8E93",
  disabledGrey: "#9e9e9e",
  lightGrey: "#bbb",
  ruleGrey: "#A0A0A0",
  separatorGrey: "#C7C7CC",
  dashGrey: "#C8C8C8",
  fieldBorderGrey: "#D1D1D6",
  cardBorderGrey: "#E5E5EA",
  inputBorderGrey: "#E3E0E7",
  accountRuleGrey: "#E2E0E6",
  chartGridGrey: "#E3E3E3",
  dayTileGrey: "#E9E9EB",
  spinnerGrey2: "#E0E0E0",
  spinnerGrey3: "#CFCFCF",
  spinnerGrey4: "#BDBDBD",
  iconDark: "#323232",
  slate: "#4C5566",
  /** Readings' own colours. */
  water: "#548AA6",
  humidity: "#229CB1",
  airPressure: "#177B93",
  temperature: "#ED643B",
  feed: "#98A502",
  heater: "#202020",
  /** The alarm product's marks. */
  alarmNavy: "#1B3A4B",
  alarmAmber: "#F29F05",
} as const;
