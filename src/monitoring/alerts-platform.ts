/** Android and the web load the address with the fragment; iOS keeps the address and the script sets it. */
export function fragmentSetByScript(): boolean {
  return false;
}
