import { createScreenViewTracker } from "./screen-view-log";

/** A tracker over a route name the test moves, with a log call it can hold or fail. */
function setUp(log: (name: string) => Promise<void> = async () => undefined) {
  let route: string | undefined = "Dashboard";
  const logged: string[] = [];
  const tracker = createScreenViewTracker(
    () => route,
    async (name) => {
      await log(name);
      logged.push(name);
    },
  );
  const show = (name: string | undefined) => {
    route = name;
    return tracker.onStateChange();
  };
  return { tracker, show, logged };
}

describe("screen-view log", () => {
  it("logs nothing for the route shown when navigation becomes ready", async () => {
    const { tracker, show, logged } = setUp();
    tracker.onReady();
    await show("Dashboard");
    expect(logged).toEqual([]);
  });

  it("logs one view per change of route name, none for changes that keep the name", async () => {
    const { tracker, show, logged } = setUp();
    tracker.onReady();
    await show("EquipmentsScreen");
    // new parameters, a header update, a reset to the same route
    await show("EquipmentsScreen");
    await show("EquipmentsScreen");
    await show("HeaterScreen");
    await show("EquipmentsScreen");
    expect(logged).toEqual(["EquipmentsScreen", "HeaterScreen", "EquipmentsScreen"]);
  });

  it("logs nothing when the same route comes back after a moment with no route shown", async () => {
    const { tracker, show, logged } = setUp();
    tracker.onReady();
    await show(undefined);
    await show("Dashboard");
    await show(undefined);
    await show("Login");
    expect(logged).toEqual(["Login"]);
  });

  it("keeps the old name after a failed log, so the next change compares against it", async () => {
    let fail = true;
    const { tracker, show, logged } = setUp(async () => {
      if (fail) throw new Error("analytics unavailable");
    });
    tracker.onReady();
    await expect(show("Alerts")).resolves.toBeUndefined();
    fail = false;
    // Still "Dashboard" as the last name: the same route is logged now.
    await show("Alerts");
    await show("Alerts");
    expect(logged).toEqual(["Alerts"]);
  });

  it("moves the last name on only once the log call has finished", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { tracker, show, logged } = setUp(() => held);
    tracker.onReady();
    const first = show("Alerts");
    // A change while the first call runs still compares against "Dashboard".
    const second = show("Alerts");
    release();
    await Promise.all([first, second]);
    expect(logged).toEqual(["Alerts", "Alerts"]);
  });
});
