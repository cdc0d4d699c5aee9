/*
 * Decides which controls a device's settings screen shows, and holds the labels and keys behind
 * them. The tab id is first reduced to one of three kinds, and `controlsOf` derives every flag
 * from that kind plus the corporate flag. The unlink and switch helpers work on single values and
 * share no state with it.
 */
import type { DeleteDeviceParams, DeviceSettingsRecord } from '../../core/api/devices';

export type SettingsControls = {
  isRebootShown: boolean;
  isUnlinkInFirstRow: boolean;
  isClearCacheShown: boolean;
  isUnlinkInSecondRow: boolean;
  isClearDataShown: boolean;
  switches: readonly SwitchName[];
  isShapeShown: boolean;
  isLanguageShown: boolean;
};

export type SwitchName = 'stretch' | 'device_reboot' | 'adult_flag' | 'mute' | 'rotate_left';

export type TabKind = 'player' | 'firstTab' | 'other';

export function tabKindOf(tabId: string | undefined | null): TabKind {
  // The player tab must match exactly, while "tab_1" may stand anywhere in the id, so "tab_12" is
  // a firstTab too.
  if (tabId === '0') return 'player';
  if (typeof tabId === 'string' && tabId.includes('tab_1')) return 'firstTab';
  return 'other';
}

export function controlsOf(
  record: DeviceSettingsRecord | null,
  isCorporate: boolean,
): SettingsControls {
  // Without a record the kind is "other", which hides every control and leaves the switch list
  // empty, so the screen can be drawn before the record is there.
  const kind = record ? tabKindOf(record.device_tab_id) : 'other';
  const isPlayer = kind === 'player';
  const isKnown = kind !== 'other';
  // The two unlink flags depend on different kinds, so the button has at most one place. Clear
  // data needs both a known tab and a corporate account.
  return {
    isRebootShown: isPlayer,
    isUnlinkInFirstRow: isPlayer,
    isClearCacheShown: isPlayer,
    isUnlinkInSecondRow: kind === 'firstTab',
    isClearDataShown: isKnown && isCorporate,
    switches: isPlayer
      ? ['stretch', 'device_reboot', 'adult_flag', 'mute', 'rotate_left']
      : isKnown
        ? ['stretch', 'adult_flag', 'mute']
        : [],
    isShapeShown: isKnown,
    isLanguageShown: isKnown,
  };
}

/** The device's word in the unlink question; a PC is named as one. */
export function unlinkWord(type: string): string {
  if (type === 'tv') return 'TV';
  if (type === 'tablet') return 'Tablet';
  if (type === 'pc') return 'PC';
  return 'Media Box';
}

export function unlinkBody(record: DeviceSettingsRecord): DeleteDeviceParams {
  // Only a PC sends its type and tab id along; other devices are unlinked by id alone.
  if (record.device_type === 'pc') {
    return { id: record.id, device_type: 'pc', device_tab_id: record.device_tab_id };
  }
  return { id: record.id };
}

/** A switch is on unless its value is "no" (a missing value shows on). */
export function isSwitchOn(value: string | undefined): boolean {
  return value !== 'no';
}

/**
 * `device_reboot` is the one switch whose `update` key differs from its name. The Record type
 * makes the compiler demand an entry for each new SwitchName.
 */
export const SWITCH_KEYS: Record<SwitchName, { update: string; label: string }> = {
  stretch: { update: 'stretch', label: 'Stretch' },
  device_reboot: { update: 'autoPlay', label: 'Auto_play_on_Reboot' },
  adult_flag: { update: 'adult_flag', label: '18+' },
  mute: { update: 'mute', label: 'Mute' },
  rotate_left: { update: 'rotate_left', label: 'Rotate_Left' },
};

export const SHAPE_BOXES = [
  { letter: 'S', value: 'square' },
  { letter: 'V', value: 'vertical' },
  { letter: 'H', value: 'horizontal' },
] as const;

export const LANGUAGES = [
  { label: '한국', value: 'kr' },
  { label: 'English', value: 'en' },
] as const;
