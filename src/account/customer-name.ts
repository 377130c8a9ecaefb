import type { SelectedCustomer } from "../state/settings-store";

type OwnName = string | null | undefined;

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The customer whose records a screen reads: the selected customer's name whenever the store
 * holds a record (an empty one or `{}` too), the user's own customer only while nothing was ever
 * selected (the store's initial "").
 */
export function selectedOrOwnCustomerName(
  selectedCustomer: SelectedCustomer | null | undefined,
  ownCustomerName: OwnName,
): string {
  if (typeof selectedCustomer === "object" && selectedCustomer !== null) {
    return textOrEmpty(selectedCustomer.name);
  }
  return textOrEmpty(ownCustomerName);
}

/**
 * The customer named on the account menu: the selected customer's name whenever the record has
 * one (also ""), else the user's own customer.
 */
export function menuCustomerName(
  selectedCustomer: SelectedCustomer | null | undefined,
  ownCustomerName: OwnName,
): string {
  if (
    typeof selectedCustomer === "object" &&
    selectedCustomer !== null &&
    typeof selectedCustomer.name === "string"
  ) {
    return selectedCustomer.name;
  }
  return textOrEmpty(ownCustomerName);
}
