import type { FormRecord } from '../../core/helpers/formData.types';
import { validateName } from '../../core/helpers/validation';
import type { SubUserAddRequest } from '../../navigation/types';

export const PRIVILEGE_BOXES = ['view', 'add', 'edit', 'delete'] as const;
export type PrivilegeBox = (typeof PRIVILEGE_BOXES)[number];
export type PrivilegeFamily = 'playlist' | 'device';
export type Ticks = Record<PrivilegeBox, boolean>;

export const PRIVILEGE_NAMES = {
  playlist: {
    view: 'ShowPlayList',
    add: 'AddPlayList',
    edit: 'EditPlayList',
    delete: 'DeletePlayList',
  },
  device: { view: 'ShowDevice', add: 'AddDevice', edit: 'EditDevice', delete: 'DeleteDevice' },
} as const;

// The service keeps names in this order, whatever order the boxes were ticked or are drawn in.
const SAVED_ORDER: readonly PrivilegeBox[] = ['view', 'edit', 'delete', 'add'];

/** A new sub-user may see both lists from the start; an existing one starts from what it has. */
export function initialTicks(isEditPrivilege: boolean): Ticks {
  return { view: !isEditPrivilege, add: false, edit: false, delete: false };
}

export function tickedNames(family: PrivilegeFamily, ticks: Ticks): string[] {
  return SAVED_ORDER.filter((box) => ticks[box]).map((box) => PRIVILEGE_NAMES[family][box]);
}

/** The stored names as the service sends them: JSON text of a list; anything else is none. */
export function storedNames(privileges: unknown): string[] {
  if (typeof privileges !== 'string') return [];
  try {
    const value: unknown = JSON.parse(privileges);
    return Array.isArray(value) ? value.filter((name) => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

/** Stored names of this family tick their boxes; nothing already ticked is unticked. */
export function withStoredTicks(family: PrivilegeFamily, ticks: Ticks, stored: string[]): Ticks {
  const next = { ...ticks };
  PRIVILEGE_BOXES.forEach((box) => {
    if (stored.includes(PRIVILEGE_NAMES[family][box])) next[box] = true;
  });
  return next;
}

/** 0, as a number or as text, keeps an item from the sub-user; any other value allows it. */
export function isAllowedItem(subuserPrivilege: unknown): boolean {
  return subuserPrivilege !== 0 && subuserPrivilege !== '0';
}

export type Selectable<T> = T & { selected: boolean };

export function ticksFromServer<T extends { subuser_privilege?: unknown }>(
  items: readonly T[],
): Selectable<T>[] {
  return items.map((item) => ({ ...item, selected: isAllowedItem(item.subuser_privilege) }));
}

export function isEveryTicked(items: readonly { selected: boolean }[]): boolean {
  return items.every((item) => item.selected);
}

export function tickedIds<T extends { id: number | string; selected: boolean }>(
  items: readonly T[],
  isSelectAll: boolean,
): (number | string)[] {
  return items.filter((item) => isSelectAll || item.selected).map((item) => item.id);
}

/** The saved privilege text: playlist names, then device names, joined without spaces. */
export function joinPrivileges(playlistNames: string[], deviceNames: string[]): string {
  return [...playlistNames, ...deviceNames].join(',');
}

export function joinIds(ids: readonly (number | string)[]): string {
  return ids.join(',');
}

export type SavedSelection = {
  playlistNames: string[];
  deviceNames: string[];
  playlistIds: (number | string)[];
  deviceIds: (number | string)[];
};

export function savedFields(selection: SavedSelection) {
  return {
    privilege: joinPrivileges(selection.playlistNames, selection.deviceNames),
    deviceId: joinIds(selection.deviceIds),
    playlistId: joinIds(selection.playlistIds),
  };
}

export type DevicePicture = 'icon' | 'television' | 'tablet' | 'PCIconRed' | 'tvbox';

/** The device's own photo when it has one, else the picture of its kind. */
export function devicePicture(deviceIcon: unknown, deviceType: unknown): DevicePicture {
  if (typeof deviceIcon === 'string' && deviceIcon !== '') return 'icon';
  if (deviceType === 'tv') return 'television';
  if (deviceType === 'tablet') return 'tablet';
  if (deviceType === 'pc') return 'PCIconRed';
  return 'tvbox';
}

// ---- adding a sub-user ---------------------------------------------------------------------

export const PIN_LENGTH = 4;

export function canGoToPrivileges(name: string, pin: string): boolean {
  return name.length > 0 && pin.length === PIN_LENGTH;
}

/** The text key shown under the name field, or null when the name may go on. */
export function nameErrorKey(
  name: string,
): 'Please_enter_your_name' | 'Please_enter_valid_name' | null {
  if (name === '') return 'Please_enter_your_name';
  return validateName(name) ? null : 'Please_enter_valid_name';
}

/** The draft handed to the privilege editor; the name goes as typed, the picture only if picked. */
export function subUserDraft(
  name: string,
  pin: string,
  pictureUri: string,
  fileName: string,
): SubUserAddRequest {
  return {
    name,
    password: pin,
    ...(pictureUri !== '' && {
      uploadSubUserProfileImage: { uri: pictureUri, type: 'image/jpeg', name: fileName },
    }),
  };
}

export function pictureFileName(appName: string, random: string): string {
  return `${appName}_${random}.jpg`;
}

/** The add form's parts, in the order the service reads them. */
export function addSubUserForm(draft: SubUserAddRequest, selection: SavedSelection): FormRecord {
  const saved = savedFields(selection);
  return {
    name: draft.name,
    password: draft.password,
    ...(draft.uploadSubUserProfileImage && {
      uploadSubUserProfileImage: draft.uploadSubUserProfileImage,
    }),
    privilege: saved.privilege,
    deviceId: saved.deviceId,
    playlistId: saved.playlistId,
  };
}
