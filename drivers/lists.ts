/** The item at `index`; a test that finds the list shorter than it expected fails here, saying so. */
export function at<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`expected an item at ${index}, but the list holds ${list.length}`);
  return item;
}
