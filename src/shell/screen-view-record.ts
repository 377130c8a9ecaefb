/** One screen-view event as the app sends it: both fields are the route name. */
export interface ScreenViewEvent {
  screen_name: string;
  screen_class: string;
}

// Bounded, so a long session on a phone never grows it without end.
const MAX_RECORDED = 100;
const recorded: ScreenViewEvent[] = [];

export function screenViewEvent(name: string): ScreenViewEvent {
  return { screen_name: name, screen_class: name };
}

export function recordScreenView(event: ScreenViewEvent): void {
  recorded.push(event);
  if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
}

/** The events logged so far in this run, oldest first (for tests and browser checks). */
export function recordedScreenViews(): readonly ScreenViewEvent[] {
  return [...recorded];
}

export function clearRecordedScreenViews(): void {
  recorded.length = 0;
}
