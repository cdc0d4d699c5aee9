import { type FormRecord, isPickedFile } from './formData.types';

// React Native's FormData streams a file part from its local address given as {uri, type, name}.
export async function createFormData(record: FormRecord = {}): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (isPickedFile(value)) {
      form.append(name, value as unknown as Blob);
    } else {
      form.append(name, value === undefined || value === null ? '' : String(value));
    }
  }
  return form;
}
