/*
 * Defines the editor's items and state and turns them into the playlist save request. Each item
 * becomes a short tuple of id, whole seconds and, if present, a music id, while the same pass adds
 * up the total play time.
 */
import type { PlaylistSaveEntry, PlaylistSaveRequest } from '../../core/api/playlists';
import { wholeSeconds } from './times';

// The longest playlist title the service takes; the title field stops there.
export const PLAYLIST_TITLE_MAX_LENGTH = 100;

export type EditorItem = {
  id: number | string;
  video_time?: unknown;
  audio?: unknown;
  shape?: string;
  count?: number;
  allowContent?: boolean;
  [field: string]: unknown;
};

export type EditorSaveState = {
  playlistName: string;
  selectedOrientation: string;
  isShuffle: boolean;
  setPlaytime: number;
  items: readonly EditorItem[];
  playlistId?: number | string;
};

/** The item's music id when it has music worth saving, else null. */
export function musicIdOf(audio: unknown): number | string | null {
  // Removed music is held as an empty text, so it ends here as null; an object without a usable
  // audio_id does too.
  if (typeof audio !== 'object' || audio === null) return null;
  const id = (audio as { audio_id?: unknown }).audio_id;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
    return id;
  }
  return null;
}

export function buildSaveRequest(state: EditorSaveState): PlaylistSaveRequest {
  let playtime = 0;
  const content = state.items.map<PlaylistSaveEntry>((item) => {
    // The total adds the truncated seconds that are sent, so it matches the entries: times 5 and
    // "7.9" give 5 and 7, playtime 12.
    const seconds = wholeSeconds(item.video_time);
    playtime += seconds;
    const music = musicIdOf(item.audio);
    return music === null ? [item.id, seconds] : [item.id, seconds, music];
  });
  // The playlistId key is left out entirely for a playlist without one; an id of 0 would still be
  // sent.
  return {
    type: state.selectedOrientation,
    content,
    playtime,
    shuffle: state.isShuffle ? 'yes' : 'no',
    playlistName: state.playlistName,
    set_playlist_time: state.setPlaytime,
    ...(state.playlistId === undefined || state.playlistId === ''
      ? {}
      : { playlistId: state.playlistId }),
  };
}

export const isShuffleOn = (value: unknown) => value === 'yes';
