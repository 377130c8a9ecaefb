import { cognitoUserPoolsTokenProvider } from "aws-amplify/auth/cognito";
import type { KeyValueStorageInterface } from "aws-amplify/utils";
import * as SecureStore from "expo-secure-store";

// The secure store accepts only letters, digits, ".", "-" and "_" in keys, while the identity
// client's keys hold the user name. Every other character (and "_" itself) is escaped, so
// distinct keys stay distinct.
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.codePointAt(0)!.toString(16)}_`);
}

/** The identity client's key-value storage on phones: the platform's keychain / keystore. */
export function createSecureTokenStorage(): KeyValueStorageInterface {
  // The store cannot list its keys, so `clear` removes those written in this run.
  const written = new Set<string>();
  return {
    async setItem(key, value) {
      written.add(key);
      await SecureStore.setItemAsync(secureStoreKey(key), value);
    },
    async getItem(key) {
      return SecureStore.getItemAsync(secureStoreKey(key));
    },
    async removeItem(key) {
      written.delete(key);
      await SecureStore.deleteItemAsync(secureStoreKey(key));
    },
    async clear() {
      const keys = [...written];
      written.clear();
      await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(secureStoreKey(key))));
    },
  };
}

/** Keeps the session's tokens in secure storage instead of AsyncStorage, in the clear. */
export function applySecureTokenStorage(): void {
  cognitoUserPoolsTokenProvider.setKeyValueStorage(createSecureTokenStorage());
}
