// Phones keep no text caret behind a tap: nothing to drop.
export function dropSelection() {}
