import { lazy, Suspense, type ComponentType, type ReactElement } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { failureText } from "../api/failure";
import { palette } from "../ui/palette";

/** Pause before a chunk that failed to arrive (a dropped connection) is asked for again. */
export const CHUNK_RETRY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** `load` until it succeeds: a screen waits for its code rather than failing for good. */
export async function loadWithRetry<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      console.log(failureText(error));
      await wait(CHUNK_RETRY_MS);
    }
  }
}

export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  /** Starts loading the screen's code (once); resolves when it can draw. */
  preload: () => Promise<unknown>;
};

/** The plain screen shown while a screen's code loads. */
export function ChunkFallback() {
  return (
    <View style={styles.fallback} testID="chunk-fallback">
      <ActivityIndicator color={palette.waitingGrey} />
    </View>
  );
}

/** A screen whose code comes in a chunk of its own, loaded at its first use or `preload`. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= loadWithRetry(load).then((component) => ({ default: component }));
    return loading;
  };
  const Loaded = lazy(preload) as unknown as ComponentType<P>;
  function Screen(props: P) {
    return (
      <Suspense fallback={<ChunkFallback />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.white,
  },
});
