/*
 * Builds the request bodies that link a playlist to devices, one for a sheet that plays at once
 * and one for a settings form that may carry its own dates. Each builder puts together a setting
 * type, a time window, play settings and optional audio fields from the smaller rules here. The
 * functions keep no state, and the current time comes in as `now`, so the same input gives the
 * same request. Both builders share `instantWindow` and `audioFields` but derive `settingType` by
 * different rules.
 */
import type { DeviceRecord, LinkPlaylistRequest, PlaySetting } from '../../core/api/devices';
import { addDays, dottedDay, localDay, localTime } from './dates';

export const REPEAT_CHOICES = [
  { key: 'Doesntrepeat', value: 'does_not_repeat' },
  { key: 'Repeat_Daily', value: 'repeat_everyday' },
  { key: 'Repeat_Daily_Exclude_Weekends', value: 'repeat_everyday_exclude' },
  { key: 'Repeat_Weekly', value: 'repeat_weekly' },
] as const;
export type RepeatChoice = (typeof REPEAT_CHOICES)[number]['value'];

export type InstantWindow = Pick<
  LinkPlaylistRequest,
  'playlist_start_date' | 'playlist_end_date' | 'playlist_start_time' | 'playlist_end_time'
>;

/** From now to seven calendar days later at 23:59, on the phone's clock. */
export function instantWindow(now: Date): InstantWindow {
  // Opened at 14:30 on 1 March, the window runs from 14:30 that day to 23:59 on 8 March.
  const today = localDay(now);
  return {
    playlist_start_date: dottedDay(today),
    playlist_end_date: dottedDay(addDays(today, 7)),
    playlist_start_time: localTime(now),
    playlist_end_time: '23:59',
  };
}

/** The settings screen's `play_setting`, in the order the service reads it. */
export function playSettingOf(choice: {
  isInstant: boolean;
  isShuffle: boolean;
  repeat: RepeatChoice;
}): PlaySetting[] {
  const out: PlaySetting[] = [];
  if (choice.isShuffle) out.push('shuffle_play');
  // Shuffle, the weekday repeat and no Instant Play give shuffle_play, repeat_everyday_exclude,
  // exclude_holiday. The same choice with Instant Play on gives just shuffle_play, instant_play.
  if (!choice.isInstant && choice.repeat !== 'does_not_repeat') out.push(choice.repeat);
  // The weekday choice stays visible, dimmed, under Instant Play; it never changes an instant link.
  if (!choice.isInstant && choice.repeat === 'repeat_everyday_exclude') out.push('exclude_holiday');
  if (choice.isInstant) out.push('instant_play');
  return out;
}

export type PlayableContent = { content_type?: unknown; adult_flag?: unknown } | null | undefined;

/** Whether a device's 18+ setting lets it play the content. */
export function isAdultAllowed(
  device: Pick<DeviceRecord, 'adult_flag'> | { adult_flag?: unknown },
  content: PlayableContent,
): boolean {
  // Audio skips the flag comparison altogether, whatever either flag holds.
  if (content?.content_type === 'audio') return true;
  const deviceFlag = device.adult_flag;
  const contentFlag = content?.adult_flag;
  // Equal flags pass, also when both are missing. Of the unequal pairs only a "yes" device with
  // "no" content passes, so a flag missing on one side alone refuses the content.
  if (deviceFlag === contentFlag) return true;
  return deviceFlag === 'yes' && contentFlag === 'no';
}

export type SettingType = LinkPlaylistRequest['settingType'];

/**
 * The screen name counts only for content that is not audio; any screen but MyContent gives the
 * empty type.
 */
export function sheetSettingType(content: PlayableContent, incomingScreen: string): SettingType {
  if (content?.content_type === 'audio') return 'audio';
  return incomingScreen === 'MyContent' ? 'content' : '';
}

/**
 * Missing content, or a type other than the three tested, counts as a playlist.
 */
export function settingsSettingType(content: PlayableContent): SettingType {
  if (content?.content_type === 'audio') return 'audio';
  if (content?.content_type === 'video' || content?.content_type === 'image') return 'content';
  return 'playlist';
}

export type AudioChoice = { playAudioType?: string; playAudioContentId?: number | string };

/** The two audio fields go only together, only for audio, and only when both are set. */
export function audioFields(
  content: PlayableContent,
  choice: AudioChoice,
): Pick<LinkPlaylistRequest, 'playAudioType' | 'playAudioContentId'> {
  const type = choice.playAudioType;
  const id = choice.playAudioContentId;
  // `!!id` turns away undefined, 0 and empty text, while the `Number` test catches the text "0",
  // which is truthy in JavaScript.
  const isSet = (type === 'playlist' || type === 'single_artwork') && !!id && Number(id) !== 0;
  // An empty object spreads to nothing, so the callers' requests then lack both keys instead of
  // holding undefined ones.
  if (content?.content_type !== 'audio' || !isSet) return {};
  return { playAudioType: type, playAudioContentId: id };
}

export function sheetLinkRequest(input: {
  deviceId: number | string;
  playlistId: number | string;
  content: PlayableContent;
  incomingScreen: string;
  audio: AudioChoice;
  now: Date;
}): LinkPlaylistRequest {
  return {
    settingType: sheetSettingType(input.content, input.incomingScreen),
    deviceId: input.deviceId,
    playlistId: input.playlistId,
    ...instantWindow(input.now),
    play_setting: ['instant_play'],
    instant_play: 'on',
    ...audioFields(input.content, input.audio),
  };
}

export type ScheduleForm = {
  isInstant: boolean;
  isShuffle: boolean;
  repeat: RepeatChoice;
  startDay: string | null;
  endDay: string | null;
  startTime: string;
  endTime: string;
};

export function settingsLinkRequest(input: {
  deviceIds: readonly (number | string)[];
  playlistId: number | string;
  content: PlayableContent;
  audio: AudioChoice;
  form: ScheduleForm;
  now: Date;
}): LinkPlaylistRequest {
  const { form } = input;
  // If either day is missing, the form's times are dropped too and the whole instant window is
  // used. Dates and times therefore come from one source and are not mixed.
  const timing =
    form.isInstant || !form.startDay || !form.endDay
      ? instantWindow(input.now)
      : {
          playlist_start_date: dottedDay(form.startDay),
          playlist_end_date: dottedDay(form.endDay),
          playlist_start_time: form.startTime,
          playlist_end_time: form.endTime,
        };
  // Several devices travel in one request as comma-joined text: ids 12 and 15 become "12,15".
  return {
    settingType: settingsSettingType(input.content),
    deviceId: input.deviceIds.join(','),
    playlistId: input.playlistId,
    ...timing,
    play_setting: playSettingOf(form),
    instant_play: form.isInstant ? 'yes' : 'no',
    ...audioFields(input.content, input.audio),
  };
}
