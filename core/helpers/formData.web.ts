import { type FormRecord, isPickedFile } from './formData.types';

// Browsers need the file's bytes: picked files arrive as blob: or data: addresses.
async function bytesOf(uri: string): Promise<Blob> {
  try {
    return await (await fetch(uri)).blob();
  } catch (error) {
    // A revoked or unreadable address: the part goes out empty, so the service refuses the file
    // with its own message rather than the form failing with none.
    console.warn('form file unreadable', error instanceof Error ? error.message : 'unknown');
    return new Blob([]);
  }
}

// Never rejects, like the phone's version: every field of the record becomes one part.
export async function createFormData(record: FormRecord = {}): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (isPickedFile(value)) {
      form.append(name, await bytesOf(value.uri), value.name ?? 'file');
    } else {
      form.append(name, value === undefined || value === null ? '' : String(value));
    }
  }
  return form;
}
