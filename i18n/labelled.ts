/**
 * A label followed by its value. The catalogues differ on whether a label piece carries its own
 * trailing blank (the English play-time label does, the Korean one does not), so the blank is
 * added only where the label lacks one and the two words never run together.
 */
export function labelled(label: string, value: string): string {
  if (value === '') return label;
  return /\s$/.test(label) ? `${label}${value}` : `${label} ${value}`;
}
