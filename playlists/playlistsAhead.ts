import { askedAhead } from '../core/api/askedAhead';
import { buildHeaders } from '../core/api/headers';
import { fetchPlayListDetail } from '../core/api/playlists';
import { store } from '../core/store';

export const playlistDetailReplies = askedAhead('playlist detail', fetchPlayListDetail);

const standardHeaders = () => {
  const { userData, lang } = store.getState().auth;
  const token = typeof userData?.token === 'string' ? userData.token : '';
  return buildHeaders('standard', { lang, token });
};

/** The playlist the editor opens on, for an edit. */
export function askPlaylistDetailAhead(playlistId: number | string): void {
  playlistDetailReplies.askAhead(standardHeaders(), { playlistId });
}
