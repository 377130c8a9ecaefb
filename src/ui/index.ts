export {
  AppHeader,
  BackButton,
  DEVICE_SCREEN_NAMES,
  IOSAppHeader,
  displayAppHeader,
  iOSBackButton,
  type AppHeaderProps,
} from "./stack-header";
export { GenericModalView, type GenericModalViewProps } from "./generic-modal-view";
export { LegendTextInput, type LegendTextInputProps } from "./legend-text-input";
export { MyCheckBox, type MyCheckBoxProps } from "./my-check-box";
export { Notification, type NotificationProps } from "./notification";
export { OrvaneButton, type OrvaneButtonProps } from "./orvane-button";
export {
  OrvaneSegmentedControl,
  isDarkMode,
  type OrvaneSegmentedControlProps,
} from "./orvane-segmented-control";
export { Spinner, type SpinnerProps } from "./spinner";
export { TabBarItem, type TabBarItemProps } from "./tab-bar-item";
export {
  TvmSelectInput,
  type OptionValue,
  type SelectOption,
  type TvmSelectInputProps,
} from "./tvm-select-input";
