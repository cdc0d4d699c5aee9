/**
 * The bytes that admitted uploads may still write, per owner. An upload is held to the free
 * space when it is admitted, before its bytes arrive: it takes a budget (its declared length, or
 * all the free space when it declares none) that the bodies still streaming keep until they end,
 * and its reader stops at that budget. So however many bodies stream at once, and whatever they
 * declare, what they write never passes the owner's free space.
 */
export type UploadBudgets = {
  /** Bytes held by the owner's uploads still streaming. */
  heldBy: (ownerId: number) => number;
  /** Holds `bytes` for one upload; the function it gives releases them, once. */
  take: (ownerId: number, bytes: number) => () => void;
};

export function createUploadBudgets(): UploadBudgets {
  const held = new Map<number, number>();
  const heldBy = (ownerId: number) => held.get(ownerId) ?? 0;
  return {
    heldBy,
    take: (ownerId, bytes) => {
      held.set(ownerId, heldBy(ownerId) + bytes);
      let isHeld = true;
      return () => {
        if (!isHeld) return;
        isHeld = false;
        const left = heldBy(ownerId) - bytes;
        if (left > 0) held.set(ownerId, left);
        else held.delete(ownerId);
      };
    },
  };
}
