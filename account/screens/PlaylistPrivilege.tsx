/*
 * Configures the shared PrivilegeTab for playlists: it supplies the functions that read the list,
 * the text and the picture, and passes on the parent's reporting callbacks from the route params.
 */
import { StyleSheet } from 'react-native';
import type { PrivilegePlaylist } from '../../core/api/accountSubUsers';
import type { ScreenProps } from '../../navigation/types';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { ITEM_PICTURE_SIZE, PrivilegeTab } from '../PrivilegeTab';

/**
 * These readers live at module level, so PrivilegeTab gets the same function identities on each
 * render.
 */
const itemsOf = (data: { playlist: PrivilegePlaylist[] }) => data.playlist;
const textOf = (item: PrivilegePlaylist) => item.title;
const pictureOf = (item: PrivilegePlaylist) => (
  <ContentThumbnail
    source={{ uri: item.thumbnail }}
    style={styles.picture}
    shouldShowSpinner={false}
  />
);

/**
 * Params may be absent; the tab then receives undefined for the user, the mode and both callbacks.
 */
export default function PlaylistPrivilege({ route }: ScreenProps<'PlaylistPrivilege'>) {
  const params = route.params;
  return (
    <PrivilegeTab
      family="playlist"
      userItemID={params?.userItemID}
      isEditPrivilege={params?.isEditPrivilege}
      reportNames={params?.parentSetPlayListPrivileges}
      reportIds={params?.setPlaylistIDs}
      itemsOf={itemsOf}
      textOf={textOf}
      pictureOf={pictureOf}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: ITEM_PICTURE_SIZE, height: ITEM_PICTURE_SIZE, borderRadius: 8 },
});
