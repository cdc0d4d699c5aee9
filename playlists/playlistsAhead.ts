import { askedAhead } from '../core/api/askedAhead';
import { buildHeaders } from '../core/api/headers';
import { fetchPlayListDetail, fetchPlaylist } from '../core/api/playlists';
import { SessionStorage } from '../core/session';
import { store } from '../core/store';
import { Strings } from '../core/strings';
import { listParams, readOrder } from './rules/listPaging';

export const playlistPageReplies = askedAhead('playlist page', fetchPlaylist);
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

/** The first page of cards, in the stored order under the "All" chip, as the tab first asks. */
export async function askPlaylistsAhead(): Promise<void> {
  const headers = standardHeaders();
  const order = readOrder(await SessionStorage.getValue(Strings.playlistOrderRemember));
  playlistPageReplies.askAhead(headers, listParams('All', order), 1);
}
