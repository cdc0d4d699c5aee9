/*
 * Turns a playlist's length into a translated line and maps a choice of audio play type to the
 * arguments of the device sheet.
 */
import { labelled } from '../../i18n/labelled';

/** "Playtime 1 Hour, 2 Minutes, 5 Seconds" from a playlist's seconds; keys through `t`. */
export function playTimeLine(seconds: number | string, t: (key: string) => string): string {
  // Text that is not a number counts as 0, which leaves all three parts empty.
  const n = Number(seconds) || 0;
  const h = Math.floor(n / 3600);
  const m = Math.floor((n % 3600) / 60);
  const s = Math.floor(n % 60);
  // The comma looks only at the next smaller unit: 3605 seconds has 0 minutes, so the hour part
  // ends without one.
  const hours = h > 0 ? `${h} ${t(h === 1 ? 'hour' : 'hours')}${m > 0 ? ',' : ''} ` : '';
  const minutes = m > 0 ? `${m} ${t(m === 1 ? 'minute' : 'minutes')}${s > 0 ? ',' : ''} ` : '';
  const secs = s > 0 ? `${s} ${t(s === 1 ? 'second' : 'seconds')}` : '';
  return labelled(t('Playback_time_is'), `${hours}${minutes}${secs}`);
}

export type AudioPlayType = 'playlist' | 'singleArtwork' | 'randomArtworks';

export type DeviceSheetArgs = {
  playAudioContentId: number | string;
  playAudioType: '' | 'playlist' | 'single_artwork';
  selectedShape: string;
};

/** What each choice of the audio chooser hands to the device sheet. */
export function deviceSheetArgsOf(
  choice: AudioPlayType,
  audioShape: string,
  picked?: { id: number | string; shape: string },
): DeviceSheetArgs {
  // A missing pick is treated like random artworks, whatever the choice was.
  if (choice === 'randomArtworks' || !picked) {
    return { playAudioContentId: 0, playAudioType: '', selectedShape: audioShape };
  }
  return {
    playAudioContentId: picked.id,
    playAudioType: choice === 'playlist' ? 'playlist' : 'single_artwork',
    selectedShape: picked.shape,
  };
}
