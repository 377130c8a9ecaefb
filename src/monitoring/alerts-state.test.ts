import {
  alertsReducer,
  clearCacheAndReload,
  handleLoadEnd,
  handleMessage,
  handleRetryPress,
  initialAlertsScreenState,
  initialAlertsState,
  type AlertsEvent,
  type AlertsScreenState,
} from "./alerts-state";

const start: AlertsEvent = { type: "loadStart" };
const end: AlertsEvent = { type: "loadEnd" };
const loadError: AlertsEvent = { type: "loadError" };
const retry: AlertsEvent = { type: "retry" };
const say = (text: string): AlertsEvent => ({ type: "message", text });

const GOOD = [start, say("loaded"), end];
const BLANK = [start, say("blank"), end];

function run(events: AlertsEvent[]): AlertsScreenState {
  return events.reduce(alertsReducer, initialAlertsScreenState);
}

describe("the Alerts event sequences", () => {
  it.each<[string, AlertsEvent[], Partial<AlertsScreenState>]>([
    ["a good load", GOOD, { blank: false, tries: 0, failed: false, reloads: 0 }],
    ["a load end before any report", [start, end], { blank: true, tries: 1, reloads: 1 }],
    ["a blank load", BLANK, { blank: true, tries: 1, reloads: 1 }],
    ["three blank loads", [...BLANK, ...BLANK, ...BLANK], { tries: 3, failed: false, reloads: 3 }],
    [
      "a fourth blank load: the failure view, no fourth reload",
      [...BLANK, ...BLANK, ...BLANK, ...BLANK],
      { tries: 3, failed: true, reloads: 3 },
    ],
    [
      "a good load after three tries forgets them",
      [...BLANK, ...BLANK, ...BLANK, ...GOOD, ...BLANK],
      { tries: 1, failed: false, reloads: 4 },
    ],
    [
      "a blank page after a good one is retried",
      [...GOOD, start, end],
      { blank: true, tries: 1, reloads: 1 },
    ],
    [
      "a failed load counts as blank",
      [start, say("loaded"), loadError, end],
      { blank: true, tries: 1, reloads: 1 },
    ],
    ["an error message reloads", [start, say("Network Error")], { tries: 1, reloads: 1 }],
    [
      "an error and a blank load end of one load both count",
      [start, say('{"message":"TypeError: body is null"}'), end],
      { tries: 2, reloads: 2 },
    ],
    [
      "the letters of error in any case, inside a word",
      [...GOOD, say("ServerERRORs"), say("terrors")],
      { blank: false, tries: 2, reloads: 2 },
    ],
    [
      "the iOS location echo, whatever it spells, reloads nothing",
      [
        start,
        say(JSON.stringify({ href: "https://a.b/#email=error%40x.com&username=Error" })),
        say("loaded"),
        end,
      ],
      { blank: false, tries: 0, reloads: 0 },
    ],
    [
      "other JSON naming an error reloads",
      [...GOOD, say(JSON.stringify({ message: "SecurityError: denied" }))],
      { tries: 1, reloads: 1 },
    ],
    [
      "a message that is neither changes nothing",
      [...GOOD, say("hello")],
      { blank: false, tries: 0, reloads: 0 },
    ],
    [
      "the first Retry shows the web view and reloads, counting 1",
      [...BLANK, ...BLANK, ...BLANK, ...BLANK, retry],
      { tries: 1, failed: false, blank: true, reloads: 4 },
    ],
    [
      "after Retry the failure view returns only when the tries are used again",
      [...BLANK, ...BLANK, ...BLANK, ...BLANK, retry, ...BLANK, ...BLANK],
      { tries: 3, failed: false, reloads: 6 },
    ],
    [
      "events from the hidden web view under the failure view change nothing",
      [...BLANK, ...BLANK, ...BLANK, ...BLANK, ...GOOD, say("error"), end],
      { tries: 3, failed: true, reloads: 3 },
    ],
    [
      "a new page starts over, keeping the count of reloads made",
      [...BLANK, ...BLANK, ...BLANK, ...BLANK, { type: "reset" }],
      { blank: true, tries: 0, failed: false, reloads: 3 },
    ],
  ])("%s", (_case, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  it("returns the same state object when nothing changes, so nothing re-renders", () => {
    const good = run(GOOD);
    expect(alertsReducer(good, say("loaded"))).toBe(good);
    expect(alertsReducer(good, end)).toBe(good);
  });
});

describe("a frame no script of the app can enter (the web build)", () => {
  const frameStart: AlertsEvent = { type: "loadStart", pageReports: false };
  const frameReset: AlertsEvent = { type: "reset", pageReports: false };

  it.each<[string, AlertsEvent[], Partial<AlertsScreenState>]>([
    [
      "a page that posts nothing is shown once its load ends",
      [frameStart, frameReset, end],
      { blank: false, tries: 0, failed: false, reloads: 0 },
    ],
    [
      "a page that says blank is still retried",
      [frameStart, say("blank"), end],
      { tries: 1, reloads: 1 },
    ],
    [
      "four blank loads still end in the failure view",
      [
        ...Array(4)
          .fill([frameStart, say("blank"), end])
          .flat(),
      ],
      { tries: 3, failed: true, reloads: 3 },
    ],
    [
      "an error it posts still reloads",
      [frameStart, say("Network Error")],
      { tries: 1, reloads: 1 },
    ],
    ["a failed load still counts as blank", [frameStart, loadError, end], { tries: 1, reloads: 1 }],
    [
      "Retry shows the page again once the reloaded frame's load ends",
      [
        ...Array(4)
          .fill([frameStart, say("blank"), end])
          .flat(),
        retry,
        frameStart,
        end,
      ],
      { tries: 0, failed: false, blank: false, reloads: 4 },
    ],
  ])("%s", (_case, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });
});

describe("the handlers", () => {
  it.each([
    [0, { tries: 1, failed: false }, true],
    [2, { tries: 3, failed: false }, true],
    [3, { tries: 3, failed: true }, false],
  ])("clearCacheAndReload at %i tries", (tries, state, reload) => {
    expect(clearCacheAndReload({ ...initialAlertsState, tries })).toEqual({
      state: { ...initialAlertsState, ...state },
      reload,
    });
  });

  it("handleMessage and handleLoadEnd give the next state and whether to reload", () => {
    const loaded = handleMessage(initialAlertsState, "loaded");
    expect(loaded).toEqual({ state: { blank: false, tries: 0, failed: false }, reload: false });
    expect(handleLoadEnd({ ...loaded.state, tries: 2 })).toEqual({
      state: { blank: false, tries: 0, failed: false },
      reload: false,
    });
    expect(handleRetryPress({ blank: false, tries: 3, failed: true })).toEqual({
      state: { blank: true, tries: 1, failed: false },
      reload: true,
    });
  });
});
