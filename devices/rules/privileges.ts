/**
 * Turns a reply's sub-user id and privilege list into a holder, and answers whether that holder
 * has a named privilege; id 0, as number or text, passes every name without the list being read.
 */
export type PrivilegeHolder = { subuserId: number | string; privileges: readonly string[] };

export const MAIN_ACCOUNT: PrivilegeHolder = { subuserId: 0, privileges: [] };

/** A main account may do everything; a sub-user what its last reply granted. */
export function findPrivilege(holder: PrivilegeHolder, name: string): boolean {
  if (holder.subuserId === 0 || holder.subuserId === '0') return true;
  return holder.privileges.includes(name);
}

export function holderOf(reply: {
  subuserId?: unknown;
  subUserPrivileges?: unknown;
}): PrivilegeHolder {
  const id = reply.subuserId;
  // Anything but an array gives an empty list, and entries that are not strings are dropped.
  const privileges = Array.isArray(reply.subUserPrivileges)
    ? reply.subUserPrivileges.filter((p): p is string => typeof p === 'string')
    : [];
  return {
    subuserId: typeof id === 'number' || typeof id === 'string' ? id : 0,
    privileges,
  };
}
