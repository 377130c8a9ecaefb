import * as documents from "./documents";
import { failureText, isRecord } from "./failure";
import { hostedClient } from "./hosted-client";
import { RequestTimeoutError, withTimeout } from "./request-timeout";
import type { Asset, Customer, CustomerAndUser, HistoricalReport, Site, Telemetry } from "./types";

// Services of the hosted GraphQL endpoint. None of them fails towards its caller: every failure
// ends in the service's no-data result (null; an empty list for the customer list).

/**
 * The `data` of a reply; the client rejects on any failure, GraphQL errors included. A reply
 * that does not come within the time-out is given up, so no poll waits for ever.
 */
async function run(query: string, variables?: Record<string, string>): Promise<unknown> {
  const result = await withTimeout(async (signal) => {
    const hosted = await hostedClient();
    // Given up while the client's code loaded: nothing is sent.
    if (signal.aborted) throw new RequestTimeoutError();
    const request = hosted.graphql(variables ? { query, variables } : { query });
    signal.addEventListener("abort", () => hosted.cancel(request));
    return request;
  });
  return result.data;
}

function rootValue(data: unknown, field: string): unknown {
  return isRecord(data) ? data[field] : undefined;
}

function noData(value: unknown, shape: "record" | "list"): boolean {
  return shape === "list" ? !Array.isArray(value) : !isRecord(value);
}

/** Telemetry, reports and controllers: a reply without data writes the service's own line. */
async function fetchOrNull<T>(
  name: string,
  query: string,
  variables: Record<string, string>,
  shape: "record" | "list",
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
): Promise<T | F> {
  try {
    const value = rootValue(await run(query, variables), name);
    if (noData(value, shape)) throw new Error("No data found.");
    return value as T;
  } catch (error) {
    console.log(failureText(error));
    return failed;
  }
}

export function getTelemetry(device_id: string): Promise<Telemetry | null> {
  return fetchOrNull("getTelemetry", documents.getTelemetry, { device_id }, "record", device_id);
}

export function getHistoricalReport(
  device_id: string,
  today: string,
): Promise<HistoricalReport[] | null> {
  return fetchOrNull(
    "getHistoricalReport",
    documents.getHistoricalReport,
    { device_id, today },
    "list",
  );
}

export function getAsset(device_id: string): Promise<Asset | null> {
  return fetchOrNull("getAsset", documents.getAsset, { device_id }, "record");
}

export function getAssetsForUser(
  customer_name: string,
  user_name: string,
): Promise<Asset[] | null> {
  return fetchOrNull(
    "getAssetsForUser",
    documents.getAssetsForUser,
    { customer_name, user_name },
    "list",
  );
}

export function getCustomerAndUser(): Promise<CustomerAndUser | null> {
  return fetchHierarchy(
    "getCustomerAndUser",
    documents.getCustomerAndUser,
    undefined,
    "record",
    null,
  );
}

export function getCustomerForUser(
  user: string,
  customerName: string,
): Promise<CustomerAndUser | null> {
  return fetchHierarchy(
    "getCustomerForUser",
    documents.getCustomerForUser,
    { user, customerName },
    "record",
    null,
  );
}

/** The customers of the signed-in user; an empty list on any failure (its reader maps it as is). */
export function getCustomers(): Promise<Customer[]> {
  return fetchHierarchy<Customer[], Customer[]>(
    "getCustomers",
    documents.getCustomers,
    undefined,
    "list",
    [],
  );
}

export function getSitesByCustomer(customer_name: string): Promise<Site[] | null> {
  return fetchHierarchy(
    "getSitesByCustomer",
    documents.getSitesByCustomer,
    { customer_name },
    "list",
    null,
  );
}
