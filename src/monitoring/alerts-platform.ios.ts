/** iOS loads the address unchanged: the page script sets the fragment. */
export function fragmentSetByScript(): boolean {
  return true;
}
