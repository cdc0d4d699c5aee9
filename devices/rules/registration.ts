/*
 * Holds the tables and pure rules for adding or editing a device: the type names held here against
 * those sent, the order of the steps, the age test and the photo's upload name.
 */
import type { DeviceType } from '../../core/api/devices';
import { getAge } from './dates';

export type HeldType = 'media_box' | 'tv' | 'pc' | 'tablet';

export const DEVICE_TYPES = [
  {
    held: 'media_box',
    sent: 'dazeduro',
    label: 'media_box',
    icon: 'tvbox',
    inst: 'media_box_inst',
  },
  { held: 'tv', sent: 'tv', label: 'smart_tv', icon: 'television', inst: 'smart_tv_inst' },
  { held: 'pc', sent: 'pc', label: 'PC', icon: 'PCIconRed', inst: null },
  { held: 'tablet', sent: 'tablet', label: 'tablet', icon: 'tablet', inst: 'tablet_inst' },
] as const;

export const DEVICE_SHAPES = [
  { value: 'square', letter: 'S', label: 'square' },
  { value: 'vertical', letter: 'V', label: 'Vertical' },
  { value: 'horizontal', letter: 'H', label: 'Horizontal' },
] as const;

/**
 * Any unlisted name, undefined included, becomes media_box. That also turns the sent name
 * "dazeduro" back into the held one, so this undoes `sentTypeOf`.
 */
export function heldTypeOf(type: string | undefined): HeldType {
  if (type === 'tv' || type === 'pc' || type === 'tablet') return type;
  return 'media_box';
}

export function sentTypeOf(held: HeldType): DeviceType {
  return held === 'media_box' ? 'dazeduro' : held;
}

export const ADD_STEPS = [
  'positioning',
  'title_setting',
  'device_type',
  'device_shape',
  'auth_code',
] as const;

export function stepKeysOf(isEdit: boolean, tabId: string | undefined): readonly string[] {
  if (!isEdit) return ADD_STEPS;
  // `includes` matches anywhere in the id, so "tab_12" counts as well. With a type the edit has
  // three steps, otherwise only positioning and title_setting.
  const hasType = tabId === '0' || (typeof tabId === 'string' && tabId.includes('tab_1'));
  return ADD_STEPS.slice(0, hasType ? 3 : 2);
}

export type AgeCheck = 'pass' | 'needsDob' | 'underAge';

/** The 18+ test: the date entered here, else the account's; an unreadable date never passes. */
export function ageCheck(entered: string, accountDob: string | undefined, today: string): AgeCheck {
  const dob = entered !== '' ? entered : (accountDob ?? '');
  // The date is asked for only when nothing was entered and the account has none; the all-zero
  // date counts as none.
  if (entered === '' && (dob === '' || dob === '0000-00-00')) return 'needsDob';
  const age = getAge(dob, today);
  // A null age ends as underAge, and a person who is exactly 18 passes.
  return age !== null && age >= 18 ? 'pass' : 'underAge';
}

/** "My App_k3f9.jpg": the photo's upload name, never the picked file's own. */
export function photoName(appName: string, random: () => number = Math.random): string {
  // Each character is one base-36 digit, 0-9 or a-z: a random value of 0.5 gives 18, which is "i".
  const chars = Array.from({ length: 4 }, () => Math.floor(random() * 36).toString(36)).join('');
  return `${appName}_${chars}.jpg`;
}

/** The instruction HTML as its list items' texts, for numbered rows. */
export type InstructionParser = (html: string) => string[];
