/*
 * Checks that the phone logger sends a screen view to Firebase Analytics and records it only after
 * the send succeeds. The record is shared by the whole module, so it is emptied before each test
 * along with the mocks' calls.
 */
import { getAnalytics, logScreenView as sendScreenView } from "@react-native-firebase/analytics";

import * as phone from "./analytics";

const mockedGetAnalytics = jest.mocked(getAnalytics);
const mockedSend = jest.mocked(sendScreenView);

beforeEach(() => {
  phone.clearRecordedScreenViews();
  mockedGetAnalytics.mockClear();
  mockedSend.mockClear();
});

describe("logScreenView on phones", () => {
  it("sends the route name as screen name and class to Firebase Analytics", async () => {
    await phone.logScreenView("EquipmentsScreen");
    const event = { screen_name: "EquipmentsScreen", screen_class: "EquipmentsScreen" };
    expect(mockedSend).toHaveBeenCalledWith(expect.anything(), event);
    expect(phone.recordedScreenViews()).toEqual([event]);
  });

  // The first case throws at once and the second returns a rejected promise; the caller must see a
  // rejection from both.
  it.each([
    [
      "a build without the native module",
      () =>
        mockedGetAnalytics.mockImplementationOnce(() => {
          throw new Error("RNFBAnalyticsModule not found");
        }),
    ],
    ["a failing SDK call", () => mockedSend.mockRejectedValueOnce(new Error("offline"))],
  ])("rejects, recording nothing, for %s", async (_case, arrange) => {
    arrange();
    await expect(phone.logScreenView("Alerts")).rejects.toThrow();
    expect(phone.recordedScreenViews()).toEqual([]);
  });
});
