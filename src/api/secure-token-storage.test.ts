/*
 * Tests the key escaping on its own, then the storage built on it through a write, read, remove
 * and clear. The second part also reads the secure store directly, which shows that values lie
 * under the escaped key.
 */
import * as SecureStore from "expo-secure-store";

import { createSecureTokenStorage, secureStoreKey } from "./secure-token-storage";

describe("secureStoreKey", () => {
  it.each([
    [
      "CognitoIdentityServiceProvider.abc-1.LastAuthUser",
      "CognitoIdentityServiceProvider.abc-1.LastAuthUser",
    ],
    ["p.grower+1@barn.test.idToken", "p.grower_2b_1_40_barn.test.idToken"],
    ["under_score", "under_5f_score"],
  ])("%s → %s", (key, stored) => {
    expect(secureStoreKey(key)).toBe(stored);
    expect(stored).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it("keeps distinct keys distinct", () => {
    // "a@" becomes "a_40_", while "a_40_" becomes "a_5f_40_5f_"; were "_" left as it is, both
    // would share one entry.
    expect(secureStoreKey("a@")).not.toBe(secureStoreKey("a_40_"));
  });
});

describe("createSecureTokenStorage", () => {
  it("keeps values in the secure store and clears those it wrote", async () => {
    const storage = createSecureTokenStorage();

    await storage.setItem("p.a@b.idToken", "id");
    await storage.setItem("p.a@b.accessToken", "access");
    await expect(storage.getItem("p.a@b.idToken")).resolves.toBe("id");
    await expect(SecureStore.getItemAsync(secureStoreKey("p.a@b.accessToken"))).resolves.toBe(
      "access",
    );

    await storage.removeItem("p.a@b.idToken");
    await expect(storage.getItem("p.a@b.idToken")).resolves.toBeNull();
    // The ID token is already removed, so the access token is what `clear` has left to delete.
    await storage.clear();
    await expect(storage.getItem("p.a@b.accessToken")).resolves.toBeNull();
  });
});
