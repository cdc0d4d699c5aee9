// In-memory protected storage for tests: jest.mock('expo-secure-store', () => memorySecureStore())
export function memorySecureStore() {
  // Created per call, so each store starts empty.
  const values = new Map<string, string>();
  return {
    __values: values,
    // A missing key gives null, while a stored empty text comes back unchanged.
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
}
