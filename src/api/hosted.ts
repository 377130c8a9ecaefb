import * as documents from "./documents";
import { isRecord } from "../util/json";
import { postHostedDocument } from "./command-transport";
import { failureText } from "./failure";
import { hasStoredSession } from "./session";
import type { Asset, Customer, CustomerAndUser, HistoricalReport, Site, Telemetry } from "./types";

// Services of the hosted GraphQL endpoint. By default none of them fails towards its caller:
// every failure ends in the service's no-data result (null; an empty list for the customer list).
// A poll asks for "raise" instead, so that a failed request keeps its last good record.

/**
 * What a failed request (network, HTTP error, GraphQL errors, unreadable reply, time-out) ends
 * in: the no-data result, or the failure raised. A reply without data, and having nobody signed
 * in, are answers and give the no-data result either way.
 */
export type OnFailure = "no-data" | "raise";

/**
 * The `data` of a reply, through the app's GraphQL transport; it fails on any failure, GraphQL
 * errors included, and gives up on a reply that does not come within the time-out.
 */
async function run(query: string, variables?: Record<string, string>): Promise<unknown> {
  return postHostedDocument(query, variables ?? {});
}

function rootValue(data: unknown, field: string): unknown {
  return isRecord(data) ? data[field] : undefined;
}

function noData(value: unknown, shape: "record" | "list"): boolean {
  return shape === "list" ? !Array.isArray(value) : !isRecord(value);
}

class NoDataFound extends Error {
  constructor() {
    super("No data found.");
  }
}

/**
 * Whether a failure is raised to a caller that asked for it; never for an answer, nor once
 * nobody is signed in. A token renewal that failed on the network leaves the session stored, so
 * its failure is raised like any failed request.
 */
async function raises(error: unknown, onFailure: OnFailure): Promise<boolean> {
  return onFailure === "raise" && !(error instanceof NoDataFound) && (await hasStoredSession());
}

/** Telemetry, reports and controllers: a reply without data writes the service's own line. */
async function fetchOrNull<T>(
  name: string,
  query: string,
  variables: Record<string, string>,
  shape: "record" | "list",
  onFailure: OnFailure,
  ...noDataDetails: string[]
): Promise<T | null> {
  try {
    const value = rootValue(await run(query, variables), name);
    if (noData(value, shape)) {
      console.log(`${name}: No data found.`, ...noDataDetails);
      return null;
    }
    return value as T;
  } catch (error) {
    console.log(failureText(error));
    if (await raises(error, onFailure)) throw error;
    return null;
  }
}

/** The customer hierarchy: a reply without data fails inside the guard, like any failure. */
async function fetchHierarchy<T, F>(
  name: string,
  query: string,
  variables: Record<string, string> | undefined,
  shape: "record" | "list",
  failed: F,
  onFailure: OnFailure,
): Promise<T | F> {
  try {
    const value = rootValue(await run(query, variables), name);
    if (noData(value, shape)) throw new NoDataFound();
    return value as T;
  } catch (error) {
    console.log(failureText(error));
    if (await raises(error, onFailure)) throw error;
    return failed;
  }
}

export function getTelemetry(
  device_id: string,
  onFailure: OnFailure = "no-data",
): Promise<Telemetry | null> {
  return fetchOrNull(
    "getTelemetry",
    documents.getTelemetry,
    { device_id },
    "record",
    onFailure,
    device_id,
  );
}

export function getHistoricalReport(
  device_id: string,
  today: string,
  onFailure: OnFailure = "no-data",
): Promise<HistoricalReport[] | null> {
  return fetchOrNull(
    "getHistoricalReport",
    documents.getHistoricalReport,
    { device_id, today },
    "list",
    onFailure,
  );
}

export function getAsset(
  device_id: string,
  onFailure: OnFailure = "no-data",
): Promise<Asset | null> {
  return fetchOrNull("getAsset", documents.getAsset, { device_id }, "record", onFailure);
}

export function getAssetsForUser(
  customer_name: string,
  user_name: string,
  onFailure: OnFailure = "no-data",
): Promise<Asset[] | null> {
  return fetchOrNull(
    "getAssetsForUser",
    documents.getAssetsForUser,
    { customer_name, user_name },
    "list",
    onFailure,
  );
}

export function getCustomerAndUser(
  onFailure: OnFailure = "no-data",
): Promise<CustomerAndUser | null> {
  return fetchHierarchy(
    "getCustomerAndUser",
    documents.getCustomerAndUser,
    undefined,
    "record",
    null,
    onFailure,
  );
}

export function getCustomerForUser(
  user: string,
  customerName: string,
  onFailure: OnFailure = "no-data",
): Promise<CustomerAndUser | null> {
  return fetchHierarchy(
    "getCustomerForUser",
    documents.getCustomerForUser,
    { user, customerName },
    "record",
    null,
    onFailure,
  );
}

/** The customers of the signed-in user; an empty list on any failure (its reader maps it as is). */
export function getCustomers(onFailure: OnFailure = "no-data"): Promise<Customer[]> {
  return fetchHierarchy<Customer[], Customer[]>(
    "getCustomers",
    documents.getCustomers,
    undefined,
    "list",
    [],
    onFailure,
  );
}

export function getSitesByCustomer(
  customer_name: string,
  onFailure: OnFailure = "no-data",
): Promise<Site[] | null> {
  return fetchHierarchy(
    "getSitesByCustomer",
    documents.getSitesByCustomer,
    { customer_name },
    "list",
    null,
    onFailure,
  );
}
