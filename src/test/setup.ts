/* eslint-disable @typescript-eslint/no-require-imports */
// Mocks for native modules that have no implementation under Jest.

jest.mock("@react-native-async-storage/async-storage", () => {
  const mock = require("@react-native-async-storage/async-storage/jest/async-storage-mock");
  return { __esModule: true, ...mock, default: mock };
});

jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);

jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

jest.mock("expo-secure-store", () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      store.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      store.delete(key);
    },
  };
});

// Firebase Analytics needs native project files that Jest does not have.
jest.mock("@react-native-firebase/analytics", () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => undefined),
}));

// The web view has no native module under Jest: a View that records the props it was given.
jest.mock("react-native-webview", () => {
  const React = require("react");
  const { View } = require("react-native");
  const instances: { props: Record<string, unknown>; clearCache: jest.Mock; reload: jest.Mock }[] =
    [];
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    const handle = React.useMemo(
      () => ({ clearCache: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() }),
      [],
    );
    React.useImperativeHandle(ref, () => handle, [handle]);
    instances.push({ props, ...handle });
    return React.createElement(View, { testID: "webview", ...props });
  });
  WebView.displayName = "WebView";
  return { __esModule: true, WebView, default: WebView, __instances: instances };
});

// jest-expo replaces fetch with a stub; tests that make real local requests need Node's own.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) {
  globalThis.fetch = nodeFetch;
}
