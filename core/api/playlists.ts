import {
  ADD_USER_ADMIN_PLAYLIST,
  CHECK_USER_SUBSCRIPTION,
  CONTENT_DOWNLOAD,
  CREATE_PLAYLIST,
  FETCH_DELETE_PLAYLIST,
  GET_SELECTED_CONTENT_PLAYLIST,
  PLAYLIST_DETAIL,
  UPDATE_PLAYLIST,
} from '../endpoints';
import { emptyRequest, recordRequest, urlRequest } from './request';

export const fetchPlaylist = urlRequest();
export const fetchDeletePlaylist = recordRequest(FETCH_DELETE_PLAYLIST);
export const fetchCreatePlaylist = recordRequest(CREATE_PLAYLIST);
export const updatePlaylist = recordRequest(UPDATE_PLAYLIST);
export const fetchPlayListDetail = recordRequest(PLAYLIST_DETAIL);
export const fetchSelectedContentPlaylist = recordRequest(GET_SELECTED_CONTENT_PLAYLIST);
export const fetchContentDownload = recordRequest(CONTENT_DOWNLOAD);
export const fetchCheckUserSubscription = emptyRequest(CHECK_USER_SUBSCRIPTION);
export const fetchAddUserAdminPlaylist = recordRequest(ADD_USER_ADMIN_PLAYLIST);
