// A control repeated down a list is named by its own words and then by the item it acts on, so a
// screen reader tells the rows apart and the visible words still open the name. An item that only
// repeats the words (a picker still showing its prompt) adds nothing.
export function itemName(action: string, item: string | null | undefined): string {
  const which = item?.trim();
  return which && which !== action.trim() ? `${action}, ${which}` : action;
}
