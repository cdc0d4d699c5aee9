/**
 * Shows the text in the browser's own dialog, which blocks the page until dismissed.
 */
export function raisePlayerAlert(text: string): void {
  window.alert(text);
}
