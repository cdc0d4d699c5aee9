// A component that is absent, empty or 0 reads as 0; anything else is read as a number, which
// may leave NaN for a text that is none.
export function paletteComponent(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  return Number(value);
}

function hexPart(component: number): string {
  const digits = component.toString(16);
  return digits.length < 2 ? `0${digits}` : digits;
}

export type PaletteDescription = { hex: string; rgb: string; isValid: boolean };

export function describeColour(red: unknown, green: unknown, blue: unknown): PaletteDescription {
  const parts = [red, green, blue].map(paletteComponent);
  const isValid = parts.every((part) => Number.isFinite(part));
  const rgb = `RGB(${parts.map((part) => (Number.isFinite(part) ? part : 0)).join(', ')})`;
  return { hex: isValid ? `#${parts.map(hexPart).join('')}` : '', rgb, isValid };
}

// A colour whose code cannot be made still shows its components, without a separator that
// points at nothing.
export function paletteLine({ hex, rgb }: PaletteDescription): string {
  return hex ? `${hex} / ${rgb}` : rgb;
}

export function cssColour(red: unknown, green: unknown, blue: unknown): string {
  const parts = [red, green, blue].map((value) => {
    const part = paletteComponent(value);
    return Number.isFinite(part) ? part : 0;
  });
  return `rgb(${parts.join(',')})`;
}

export function percentText(value: unknown): string {
  return `${value === undefined || value === null ? '' : String(value)}%`;
}
