/*
 * Stores each string as numbered chunks plus a count entry, and the count tells reads and removals
 * how many chunks exist.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreApi } from './secureStore.types';

// The keychain rejects large values on some iOS versions, and the saved-accounts list grows with
// every account, so values are split into chunks under numbered keys.
const CHUNK_SIZE = 1800;
const countKey = (key: string) => `${key}__chunks`;
const chunkKey = (key: string, index: number) => `${key}__${index}`;

async function removeChunks(key: string): Promise<void> {
  const count = Number(await SecureStore.getItemAsync(countKey(key))) || 0;
  for (let index = 0; index < count; index++) {
    await SecureStore.deleteItemAsync(chunkKey(key, index));
  }
  // The count goes last, so a removal that stopped halfway can be run again over the same chunks.
  await SecureStore.deleteItemAsync(countKey(key));
}

export const secureStore: SecureStoreApi = {
  async getItem(key) {
    const raw = await SecureStore.getItemAsync(countKey(key));
    if (raw === null) return null;
    const count = Number(raw) || 0;
    let value = '';
    for (let index = 0; index < count; index++) {
      const part = await SecureStore.getItemAsync(chunkKey(key, index));
      // A missing chunk makes the whole value null, never a shortened string.
      if (part === null) return null;
      value += part;
    }
    return value;
  },
  async setItem(key, value) {
    await removeChunks(key);
    // 4000 characters make 3 chunks of 1800, 1800 and 400; an empty string still writes one.
    const count = Math.max(1, Math.ceil(value.length / CHUNK_SIZE));
    for (let index = 0; index < count; index++) {
      const part = value.slice(index * CHUNK_SIZE, (index + 1) * CHUNK_SIZE);
      await SecureStore.setItemAsync(chunkKey(key, index), part);
    }
    // Written after the chunks: until then the value reads as absent, not half written.
    await SecureStore.setItemAsync(countKey(key), String(count));
  },
  async removeItem(key) {
    await removeChunks(key);
  },
};
