/* global document */
// A click leaves a caret where it landed, in the screen that the opened one now covers. The
// browser then works out on every frame where that caret would show, walking the covered
// screen's whole page, which makes each scroll or swipe of the new screen stall; screens that
// show long lists or pages of pictures drop it when they open.
export function dropSelection() {
  document.getSelection()?.removeAllRanges();
}
