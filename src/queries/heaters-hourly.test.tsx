/*
 * Pins which customer name the hourly heater read goes out under, and when it goes out at all. The
 * first group feeds the name rule directly with selections and an own-customer record. The second
 * mounts the hook over mocked services and moves a fake clock. The settings store outlives a
 * single test, so each hook test sets its selection before rendering.
 */
import { renderHook } from "@testing-library/react-native";

import type { CustomerAndUser } from "../api/types";
import {
  namedOrOwnCustomerName,
  useSettingsStore,
  type SelectedCustomer,
} from "../state/settings-store";
import { useGetHeatersHourly } from "./heaters-hourly";
import { mockCommand, mockHosted, resetServiceMocks } from "./services-testing";
import { advanceTime, createTestCache, unmountThenUseRealTimers } from "./testing";

// The factory runs before this file's imports are ready, so it loads the helper itself. It gets
// the same object as the import above, so the stubs set in the tests reach the hook.
jest.mock("../api/hosted", () => jest.requireActual("./services-testing").mockHosted);
jest.mock("../api/command", () => jest.requireActual("./services-testing").mockCommand);

const own: CustomerAndUser = { customer: { name: "Own Farm" }, user: { name: "grower@farm.com" } };
const SIGN_IN_RECORD = { name: "", __typename: "Customer" };

describe("the customer of the hourly heater runs", () => {
  // A missing or null name falls back to the own customer, while the sign-in record's empty name
  // counts as a choice and blocks the fallback.
  it.each<{
    case: string;
    selected: SelectedCustomer;
    own: CustomerAndUser | null;
    customer?: string;
  }>([
    { case: "the selected customer", selected: { name: "Farm B" }, own, customer: "Farm B" },
    { case: "the sign-in record's empty name", selected: SIGN_IN_RECORD, own, customer: "" },
    { case: "the own customer before any choice", selected: "", own, customer: "Own Farm" },
    { case: "the own customer after sign-out", selected: {}, own, customer: "Own Farm" },
    {
      case: "the own customer for a null name",
      selected: { name: null },
      own,
      customer: "Own Farm",
    },
    { case: "no name when neither is there", selected: "", own: null, customer: "" },
  ])("takes $case", ({ selected, own: record, customer }) => {
    expect(namedOrOwnCustomerName(selected, record?.customer?.name)).toBe(customer);
  });
});

describe("useGetHeatersHourly", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetServiceMocks();
    mockHosted.getCustomerAndUser.mockResolvedValue(own);
  });

  afterEach(unmountThenUseRealTimers);

  it("stays disabled with [] under the sign-in record, though the own customer is known", async () => {
    useSettingsStore.setState({ selectedCustomer: SIGN_IN_RECORD });
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useGetHeatersHourly("d1"), { wrapper });
    await advanceTime(30_000);
    // Shows that the own customer was looked up, so the missing heater read is due to the
    // selection and not to an absent fallback.
    expect(mockHosted.getCustomerAndUser).toHaveBeenCalled();
    expect(mockCommand.getHeatersHourly).not.toHaveBeenCalled();
    expect(result.current.data).toEqual([]);
  });

  it("reads the selected customer's heaters once, not on a timer, and keeps them on a failure", async () => {
    const heaters = [{ "1": { "1/2/2025": [5, 10] } }];
    // Good for one read only: a second one before the rejection is set would get the reset default
    // [] and lose the list.
    mockCommand.getHeatersHourly.mockResolvedValueOnce(heaters);
    useSettingsStore.setState({ selectedCustomer: { name: "Farm B" } });
    const { client, wrapper } = createTestCache();
    const { result } = renderHook(() => useGetHeatersHourly("d1"), { wrapper });
    await advanceTime(0);
    expect(mockCommand.getHeatersHourly.mock.calls).toEqual([["Farm B", "d1"]]);
    const key = ["heatersHourly", "Farm B", "d1"];
    // The key holds the resolved name, so another customer's runs land in another entry.
    expect(client.getQueryCache().find({ queryKey: key, exact: true })).toBeDefined();
    expect(result.current.data).toEqual(heaters);

    // Put in place before the 30 s wait, so the refetch below is the first read to meet it.
    mockCommand.getHeatersHourly.mockRejectedValue(
      new Error("No heaters data found in the response."),
    );
    await advanceTime(30_000);
    expect(mockCommand.getHeatersHourly).toHaveBeenCalledTimes(1);
    void result.current.refetch();
    await advanceTime(2_000);
    expect(result.current.data).toEqual(heaters);
    // The failure is stored in the entry beside the data, which stays as it was.
    expect(client.getQueryState(key)?.error?.message).toBe(
      "No heaters data found in the response.",
    );
  });
});
