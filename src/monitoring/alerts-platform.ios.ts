/** iOS loads the address unchanged: the page script sets the fragment. */
export function fragmentSetByScript(): boolean {
  return true;
}

/** The app's own script in the page says whether it drew anything ("blank" or "loaded"). */
export function pageReportsByScript(): boolean {
  return true;
}
