import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { getAllEulas, getSignedEulasByCustomer, getSignedEulasByUser } from "../api/agreements";
import type { Eula, Nullable, SignedEula } from "../api/types";
import { isNonEmpty } from "./cache";
import { useGetCustomerAndUser } from "./customer-and-user";
import { isRecord } from "../util/json";

/** Every UTF-8 byte but A-Z a-z 0-9 - _ . ! ~ * ' ( ) as %XX; an absent text gives "". */
export function percentEncode(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form: send the replacement character in its place.
    let wellFormed = "";
    for (const char of text) {
      const code = char.charCodeAt(0);
      wellFormed += char.length === 1 && code >= 0xd800 && code <= 0xdfff ? "\uFFFD" : char;
    }
    return encodeURIComponent(wellFormed);
  }
}

/** Keyed by the name unchanged; the service gets it percent-encoded. */
export const signedEulasKey = (userName: Nullable<string>) => ["user-eulas", userName] as const;

/** The user's signed agreements; null when the read failed. */
export function useSignedEulas(userName: Nullable<string>) {
  return useQuery({
    queryKey: signedEulasKey(userName),
    queryFn: async (): Promise<SignedEula[] | null> =>
      (await getSignedEulasByUser(percentEncode(userName))) ?? null,
    enabled: isNonEmpty(userName),
  });
}

/** Keyed by customer and user, so that a switch of either never shows the previous list. */
export const customerSignedEulasKey = (customerName: string, userName: string) =>
  ["signed-eulas", customerName, userName] as const;

/**
 * The customer's signed agreements, read each time a screen using them opens (stale at once),
 * not polled; [] until read. `nameKnown` holds the read back until the name can be told, so
 * that the user's own customer is not asked for as "".
 */
export function useCustomerSignedEulas(customerName: string, userName: string, nameKnown: boolean) {
  return useQuery({
    queryKey: customerSignedEulasKey(customerName, userName),
    queryFn: async (): Promise<SignedEula[] | null> =>
      (await getSignedEulasByCustomer(customerName)) ?? null,
    initialData: (): SignedEula[] => [],
    staleTime: 0,
    enabled: nameKnown,
  });
}

export const allEulasKey = () => ["all-eulas"] as const;

/** The published agreements; [] until read, null after an HTTP failure, kept on other failures. */
export function useGetAllEulas() {
  return useQuery({
    queryKey: allEulasKey(),
    queryFn: async (): Promise<Eula[] | null> => (await getAllEulas()) ?? null,
    initialData: (): Eula[] => [],
  });
}

function firstOf(
  list: readonly unknown[],
  agreementId: string,
): Record<string, unknown> | undefined {
  return list.filter(isRecord).find((record) => record.agreement_id === agreementId);
}

/** The version without its first lower-case "v" ("v10" → "10"); no value when there is none. */
function versionNumberText(version: unknown): string | undefined {
  if (typeof version === "number") return String(version);
  return typeof version === "string" ? version.replace("v", "") : undefined;
}

/** A plain decimal ("2", "1.5", ".5"); anything else, "" and "0x1" included, is no number. */
function readDecimal(text: string): number {
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * Whether the published version of the agreement is newer than the one the user signed. Lists
 * that are not lists, no signature of the agreement, or versions that are not numbers give false.
 */
export function hasEulaBeenUpdated(
  signed: unknown,
  published: unknown,
  agreementId: string,
): boolean {
  if (!Array.isArray(signed) || !Array.isArray(published)) return false;
  const agreed = versionNumberText(firstOf(signed, agreementId)?.version_agreed_to);
  if (agreed === undefined || agreed === "") return false;
  const latest = versionNumberText(firstOf(published, agreementId)?.version);
  if (latest === undefined) return false;
  return readDecimal(latest) > readDecimal(agreed);
}

/** Whether the agreement has a newer version than the one the signed-in user agreed to. */
export function useHasEulaBeenUpdated(agreementId: string): boolean {
  const userName = useGetCustomerAndUser().data?.user?.name;
  const signed = useSignedEulas(typeof userName === "string" ? userName : "").data;
  const published = useGetAllEulas().data;
  return useMemo(
    // No answer yet counts as no signatures.
    () => hasEulaBeenUpdated(signed === undefined ? [] : signed, published, agreementId),
    [signed, published, agreementId],
  );
}
