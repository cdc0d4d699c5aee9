import { type FormRecord, isPickedFile } from './formData.types';

// Browsers need the file's bytes: picked files arrive as blob: or data: addresses.
export async function createFormData(record: FormRecord = {}): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (isPickedFile(value)) {
      const blob = await (await fetch(value.uri)).blob();
      form.append(name, blob, value.name ?? 'file');
    } else {
      form.append(name, value === undefined || value === null ? '' : String(value));
    }
  }
  return form;
}
