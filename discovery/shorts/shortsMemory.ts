// The item whose details or artist page was last opened from a shorts feed and not refetched
// since; one value for the app's whole run, so a later feed still picks it up.
let rememberedId: string | number | undefined;

export const shortsMemory = {
  remember: (id: string | number | undefined) => {
    rememberedId = id;
  },
  get: () => rememberedId,
  clear: () => {
    rememberedId = undefined;
  },
};
