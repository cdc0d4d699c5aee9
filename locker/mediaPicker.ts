import * as DocumentPicker from 'expo-document-picker';
import type { PickedAsset } from './rules/upload';

// Images, videos and audio, several at once. On the web build this is the browser's file
// chooser. A cancelled or failed pick gives null; nothing is read into memory here.
export async function pickMedia(): Promise<PickedAsset[] | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['image/*', 'video/*', 'audio/*'],
      multiple: true,
      copyToCacheDirectory: false,
    });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({
      name: asset.name,
      uri: asset.uri,
      mimeType: asset.mimeType ?? asset.file?.type,
      size: asset.size ?? asset.file?.size,
    }));
  } catch {
    return null;
  }
}
