/*
 * Pages through playlists and hands the tapped one to the caller through getPlayListData. The
 * first load, sorting, a chip, a pull to refresh and scrolling to the end all go through
 * getPlaylist, which takes the page, the chip, the order and the rows to build on as arguments. It
 * writes them to state only once usable data has come back, so the header and the list keep
 * showing the last successful query while a new one runs or fails. An empty base starts the list
 * again; passing the current rows extends it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { buildHeaders } from '../../core/api/headers';
import { readLastPage } from '../../core/api/paging';
import {
  fetchPlaylist,
  type PlaylistRecord,
  type PlaylistShapeFilter,
} from '../../core/api/playlists';
import { logRequestFailure, refusalText } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import { ListItem } from '../../ui/ListItem';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ExportIcons } from '../../ui/theme';
import type { SortOrder } from '../rules/collation';
import { footerOf, mergeByKey } from '../rules/items';
import { playTimeLine } from '../rules/playTime';
import { GridFooter } from './GridFooter';
import { PickerHeader, type PickerChip } from './PickerHeader';

type Chip = 'All' | 'Horizontal' | 'Vertical' | 'Square';
const CHIPS: readonly PickerChip<Chip>[] = [
  { id: 'All', key: 'All' },
  { id: 'Horizontal', key: 'Horizontal' },
  { id: 'Vertical', key: 'Vertical' },
  { id: 'Square', key: 'Square' },
];

const filterOf = (chip: Chip): PlaylistShapeFilter => (chip === 'All' ? '' : chip);
/**
 * The match is exact and in lower case, so any other type, an unknown one included, is labelled
 * square.
 */
const shapeKey = (type: string) =>
  type === 'vertical' ? 'vertical' : type === 'horizontal' ? 'horizontal' : 'square';

// The playlist picker of the audio flow: the member's playlists ten a page, by shape and title.
export function DevicePlayPlayList({
  getPlayListData,
}: {
  getPlayListData: (playlist: PlaylistRecord) => void;
}) {
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const [rows, setRows] = useState<PlaylistRecord[]>([]);
  const [chip, setChip] = useState<Chip>('All');
  const [order, setOrder] = useState<SortOrder>('ASC');
  const [pageNumber, setPageNumber] = useState(0);
  const [lastPage, setLastPage] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  // Leaving the screen does not cancel the request, so a late reply checks this flag before it
  // touches state.
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // A new token or language gives this function a new identity, which runs the effect below again
  // and reloads page 1 with 'All' and 'ASC'.
  const getPlaylist = useCallback(
    async (page: number, nextChip: Chip, nextOrder: SortOrder, base: PlaylistRecord[]) => {
      setIsLoading(true);
      try {
        const reply = await fetchPlaylist(
          buildHeaders('standard', { token, lang }),
          { maxCount: 10, type: filterOf(nextChip), sort: nextOrder },
          page,
        );
        if (!isMounted.current) return;
        // Set before the status check; a reply without a last page counts as 0, which stops
        // further paging because pageNumber + 1 is at least 1.
        setLastPage(readLastPage(reply, 'playlistLastPage') ?? 0);
        if (reply.status !== true) {
          showToast(refusalText(reply.message));
          return;
        }
        if (!reply.data) return;
        setRows(mergeByKey(base, reply.data, (row) => String(row.id)));
        // The page moves on only together with its rows, so a refused or failed page can be asked
        // for again under the same number.
        setPageNumber(page);
        setChip(nextChip);
        setOrder(nextOrder);
      } catch (error) {
        logRequestFailure('get-playlist', error);
      } finally {
        // Runs after the early returns as well, so a refusal or a reply without data also ends the
        // loading state.
        if (isMounted.current) setIsLoading(false);
      }
    },
    [token, lang],
  );

  useEffect(() => {
    void getPlaylist(1, 'All', 'ASC', []);
  }, [getPlaylist]);

  return (
    <View style={styles.sheet} testID="playlist-picker">
      <PickerHeader
        titleKey="Select_Playlist"
        order={order}
        onSort={() => void getPlaylist(1, chip, order === 'ASC' ? 'DESC' : 'ASC', [])}
        chips={CHIPS}
        selected={chip}
        onChip={(id) => void getPlaylist(1, id, order, [])}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={() => void getPlaylist(1, 'All', order, [])}
          />
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // With lastPage 3 and pageNumber 2 the test is 3 >= 3 and page 3 is added to the rows;
          // after that 3 >= 4 fails and scrolling asks for nothing.
          if (lastPage >= pageNumber + 1) void getPlaylist(pageNumber + 1, chip, order, rows);
        }}
        ListEmptyComponent={
          isLoading ? null : (
            <PlaceHolderData
              title={Localization.t('No_playlist_found')}
              description={Localization.t('playlistNotFoundDesc')}
            />
          )
        }
        ListFooterComponent={
          <GridFooter
            kind={footerOf(
              isLoading,
              rows.length,
              pageNumber === lastPage ? rows.length : Infinity,
              pageNumber || 0,
            )}
          />
        }
        renderItem={({ item }) => (
          <ListItem
            device_image={item.url ? { uri: item.url } : ExportIcons.placeholder}
            title={item.title}
            timeStamp={
              String(item.play_list_time) === '0'
                ? ''
                : playTimeLine(item.play_list_time, Localization.t)
            }
            locations={[Localization.t(shapeKey(item.type))]}
            positiveButton={{
              btnText: Localization.t('Device_Play'),
              btnIcon: ExportIcons.play,
              onPress: () => getPlayListData(item),
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { flex: 1 } });
