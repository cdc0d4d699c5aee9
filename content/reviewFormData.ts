import { Platform } from 'react-native';
import type { FormPart } from './rules/reviewForm';

// The phone's networking layer streams each file part from its local address.
export async function reviewFormData(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value as unknown as Blob);
  }
  return form;
}

// iOS hands the upload its file path without the scheme.
export function uploadLocation(uri: string): string {
  return Platform.OS === 'ios' ? uri.replace(/^file:\/\//, '') : uri;
}
