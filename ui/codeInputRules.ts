// Typed or pasted codes lose their blanks and never run past the boxes.
export function fitCode(text: string, count: number): string {
  return text.replace(/\s/g, '').slice(0, count);
}
