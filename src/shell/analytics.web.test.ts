/*
 * Checks that the web logger records a screen view under the route name without calling the
 * Firebase send function.
 */
import { logScreenView as sendScreenView } from "@react-native-firebase/analytics";

import { clearRecordedScreenViews, logScreenView, recordedScreenViews } from "./analytics.web";

it("only records the event on the web build", async () => {
  clearRecordedScreenViews();
  await logScreenView("Login");
  expect(recordedScreenViews()).toEqual([{ screen_name: "Login", screen_class: "Login" }]);
  expect(sendScreenView).not.toHaveBeenCalled();
});
