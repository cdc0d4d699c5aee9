import { askedAhead } from '../core/api/askedAhead';
import { buildHeaders } from '../core/api/headers';
import { fetchPlayListDetail, fetchPlaylist } from '../core/api/playlists';
import { SessionStorage } from '../core/session';
import { store } from '../core/store';
import { Strings } from '../core/strings';
import { listParams, readOrder, type ListOrder } from './rules/listPaging';

export const playlistDetailReplies = askedAhead('playlist detail', fetchPlayListDetail);
export const playlistPageReplies = askedAhead('playlist page', fetchPlaylist);

const standardHeaders = () => {
  const { userData, lang } = store.getState().auth;
  const token = typeof userData?.token === 'string' ? userData.token : '';
  return buildHeaders('standard', { lang, token });
};

/** The playlist the editor opens on, for an edit. */
export function askPlaylistDetailAhead(playlistId: number | string): void {
  playlistDetailReplies.askAhead(standardHeaders(), { playlistId });
}

/** The remembered card order; a first run remembers "ascending". */
export async function readStoredPlaylistOrder(): Promise<ListOrder> {
  const stored = await SessionStorage.getValue(Strings.playlistOrderRemember);
  const remembered = readOrder(stored);
  if (stored === undefined)
    void SessionStorage.saveValue(Strings.playlistOrderRemember, remembered);
  return remembered;
}

/** The tab's first page of cards, as the tab first asks for it. */
export async function askPlaylistCardsAhead(): Promise<void> {
  const headers = standardHeaders();
  const order = await readStoredPlaylistOrder();
  playlistPageReplies.askAhead(headers, listParams('All', order), 1);
}
