/** The web build loads the address with the fragment. */
export function fragmentSetByScript(): boolean {
  return false;
}

/** A browser lets no script of the app into a frame of another origin: the page reports only what it posts itself. */
export function pageReportsByScript(): boolean {
  return false;
}
