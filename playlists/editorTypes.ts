import type { PlaylistItem } from '../core/api/playlists';

/** An item in the editor: the playlist item plus its badge number and shape check. */
export type EditorEntry = PlaylistItem & { count?: number; allowContent?: boolean };
