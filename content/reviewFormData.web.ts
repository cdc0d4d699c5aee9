import type { FormPart } from './rules/reviewForm';

// A browser needs the bytes: picked photos are blob: or data: addresses of this page.
export async function reviewFormData(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      const blob = await (await fetch(value.uri)).blob();
      form.append(name, new Blob([blob], { type: value.type }), value.name);
    }
  }
  return form;
}

export function uploadLocation(uri: string): string {
  return uri;
}
