import { isRecord } from "../util/json";

// What the Alerts tab makes of its web view's reports: when to clear the cache and reload, and
// when to give up and show the failure view.

export type AlertsState = {
  /** The page last reported an empty body, or has not reported since its load began. */
  blank: boolean;
  /** Cache-clearing reloads made since the last good load. */
  tries: number;
  /** The failure view shows in place of the web view. */
  failed: boolean;
};

/** The next state, and whether the web view must clear its cache and reload. */
export type AlertsStep = { state: AlertsState; reload: boolean };

export const MAX_TRIES = 3;

export const initialAlertsState: Readonly<AlertsState> = Object.freeze({
  blank: true,
  tries: 0,
  failed: false,
});

const stay = (state: AlertsState): AlertsStep => ({ state, reload: false });

/** A reload request: made while tries are left, else the failure view. */
export function clearCacheAndReload(state: AlertsState): AlertsStep {
  if (state.tries >= MAX_TRIES) return stay({ ...state, failed: true });
  return { state: { ...state, tries: state.tries + 1 }, reload: true };
}

// The iOS echo of the page location holds the tokens, e-mail and user name, any of which may
// spell "error": it must not trigger a reload.
function isLocationEcho(text: string): boolean {
  if (!text.startsWith("{")) return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && typeof parsed.href === "string";
  } catch {
    return false;
  }
}

/** A text the page posted: "blank"/"loaded" set the blank flag; any other "error" reloads. */
export function handleMessage(state: AlertsState, text: string): AlertsStep {
  if (state.failed) return stay(state);
  let next = state;
  if (text === "blank") next = { ...state, blank: true };
  else if (text === "loaded") next = { ...state, blank: false };
  if (text.toLowerCase().includes("error") && !isLocationEcho(text)) {
    return clearCacheAndReload(next);
  }
  return stay(next);
}

/**
 * A load begins: until the page says otherwise it counts as blank, where the app's script in the
 * page reports; a page no script of the app can enter counts as shown unless it says "blank".
 */
export function handleLoadStart(state: AlertsState, pageReports = true): AlertsStep {
  if (state.failed) return stay(state);
  return stay({ ...state, blank: pageReports });
}

/** A load failed: it counts as blank, so its load end reloads. */
export function handleLoadError(state: AlertsState): AlertsStep {
  if (state.failed) return stay(state);
  return stay({ ...state, blank: true });
}

/** The web view stopped loading: a good page forgets earlier tries, a blank one reloads. */
export function handleLoadEnd(state: AlertsState): AlertsStep {
  if (state.failed) return stay(state);
  if (!state.blank) return stay({ ...state, tries: 0 });
  return clearCacheAndReload(state);
}

/** Retry on the failure view: the web view shows again and reloads, counting from 1. */
export function handleRetryPress(state: AlertsState): AlertsStep {
  return clearCacheAndReload({ ...state, blank: true, tries: 0, failed: false });
}

export type AlertsEvent =
  | { type: "message"; text: string }
  | { type: "loadStart"; pageReports?: boolean }
  | { type: "loadError" }
  | { type: "loadEnd" }
  | { type: "retry" }
  /** A new page (another customer or user): everything starts over. */
  | { type: "reset"; pageReports?: boolean };

/** The screen's state: `reloads` counts the reload requests, which the screen carries out. */
export type AlertsScreenState = AlertsState & { reloads: number };

export const initialAlertsScreenState: Readonly<AlertsScreenState> = Object.freeze({
  ...initialAlertsState,
  reloads: 0,
});

function stepFor(state: AlertsState, event: AlertsEvent): AlertsStep {
  switch (event.type) {
    case "message":
      return handleMessage(state, event.text);
    case "loadStart":
      return handleLoadStart(state, event.pageReports);
    case "loadError":
      return handleLoadError(state);
    case "loadEnd":
      return handleLoadEnd(state);
    case "retry":
      return handleRetryPress(state);
    case "reset":
      return stay({ ...initialAlertsState, blank: event.pageReports ?? true });
  }
}

export function alertsReducer(state: AlertsScreenState, event: AlertsEvent): AlertsScreenState {
  const { reloads, ...view } = state;
  const step = stepFor(view, event);
  const next = { ...step.state, reloads: step.reload ? reloads + 1 : reloads };
  const unchanged =
    next.reloads === reloads &&
    next.blank === state.blank &&
    next.tries === state.tries &&
    next.failed === state.failed;
  return unchanged ? state : next;
}
