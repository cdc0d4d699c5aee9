/**
 * Tells picked files from plain form values: an object with a text `uri` counts as a file, while
 * `type` and `name` are not checked.
 */
export type PickedFile = { uri: string; type?: string; name?: string };
export type FormValue = string | number | boolean | PickedFile | null | undefined;
export type FormRecord = Record<string, FormValue>;

export function isPickedFile(value: unknown): value is PickedFile {
  return (
    typeof value === 'object' && value !== null && typeof (value as PickedFile).uri === 'string'
  );
}
