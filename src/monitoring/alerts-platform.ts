/** Android and the web load the address with the fragment; iOS keeps the address and the script sets it. */
export function fragmentSetByScript(): boolean {
  return false;
}

/** The app's own script in the page says whether it drew anything ("blank" or "loaded"). */
export function pageReportsByScript(): boolean {
  return true;
}
