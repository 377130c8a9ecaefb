/** Open flags of the one-page settings groups: 0 heaters, 1 fan stages, 2 clean mode. */
export type CollapsibleArray = readonly [boolean, boolean, boolean];

export type CollapsibleGroup = 0 | 1 | 2;

export const HEATER_GROUP = 0;
export const FAN_GROUP = 1;
export const CLEAN_MODE_GROUP = 2;

export const ALL_CLOSED: CollapsibleArray = Object.freeze([
  false,
  false,
  false,
]) as CollapsibleArray;

/** Where the page scrolls when a group opens: that offset from its top goes to the top. */
export const GROUP_SCROLL_OFFSETS: Readonly<Record<CollapsibleGroup, number>> = Object.freeze({
  0: 1035,
  1: 1080,
  2: 300,
});

export interface CollapsibleOutcome {
  collapsibleArray: CollapsibleArray;
  /** The page offset to scroll to, or null for no scroll. */
  scrollTo: number | null;
}

function isGroup(number: number): number is CollapsibleGroup {
  return number === 0 || number === 1 || number === 2;
}

/**
 * A press on a group's heading: at most one group open, only an admin opens or closes one, and a
 * press on a closed group scrolls to it (also for a user who cannot open it).
 */
export function toggleCollapsible(
  collapsibleArray: CollapsibleArray,
  number: number,
  isThisUserAdmin: boolean,
): CollapsibleOutcome {
  if (!isGroup(number)) {
    return { collapsibleArray, scrollTo: null };
  }
  const wasOpen = collapsibleArray[number] === true;
  const scrollTo = wasOpen ? null : GROUP_SCROLL_OFFSETS[number];
  if (!isThisUserAdmin) {
    return { collapsibleArray, scrollTo };
  }
  const next = [0, 1, 2].map(
    (index) => !wasOpen && index === number,
  ) as unknown as CollapsibleArray;
  return { collapsibleArray: next, scrollTo };
}
