// The browser's own back button walks the navigation history that the container keeps in step
// with it, so the signed-in stack needs no handler of its own here.
export function useStackBackHandler(): void {}
