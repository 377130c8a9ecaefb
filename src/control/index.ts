export * from "./command-list";
export * from "./command-vocabulary";
export * from "./device-type-limits";
export { OnOffController, type OnOffControllerProps } from "./on-off-controller";
export * from "./on-off-rules";
export * from "./plus-minus-controller";
export * from "./plus-minus-rules";
export * from "./telemetry-parsers";
