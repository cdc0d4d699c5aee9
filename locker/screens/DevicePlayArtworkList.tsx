/*
 * A picker for one owned artwork, filtered by shape, sorted by direction and revealed ten rows at
 * a time. The loaded items go into `all`; `filtered` is derived from it with the chip and the
 * order, and any change of `filtered` empties the rows and starts again at page 1. `askPage` then
 * adds pages from memory after a delay, while `onEndReached` decides when the next one is due. The
 * chosen row goes to the parent through `getArtworkData`; closing the sheet is left to the parent.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { buildHeaders } from '../../core/api/headers';
import { fetchPurchaseContents, type OwnedContentItem } from '../../core/api/locker';
import { refusalText } from '../../core/failures';
import { useRequests } from '../../core/useRequestState';
import { showToast } from '../../core/helpers/toast';
import { useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import { ListItem } from '../../ui/ListItem';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { ExportIcons } from '../../ui/theme';
import { filterArtworks, type ShapeChip, type SortOrder } from '../rules/collation';
import { footerOf, itemKey, mergeByKey, pageOf } from '../rules/items';
import { GridFooter } from './GridFooter';
import { PickerHeader, type PickerChip } from './PickerHeader';

const CHIPS: readonly PickerChip<ShapeChip>[] = [
  { id: 'all', key: 'All' },
  { id: 'horizontal', key: 'Horizontal' },
  { id: 'vertical', key: 'Vertical' },
  { id: 'square', key: 'Square' },
];
export const ARTWORK_PAGE = 10;
/**
 * A short pause between emptying the list and asking for page 1. Together with the page delay, the
 * first rows appear about 1100 ms after a chip or the order was changed.
 */
const RESTART_MS = 100;
const PAGE_DELAY_MS = 1000;

/**
 * Whatever is neither vertical nor horizontal is labelled square, including a shape this code does
 * not know.
 */
const shapeKey = (shape: string) =>
  shape === 'vertical' ? 'vertical' : shape === 'horizontal' ? 'horizontal' : 'square';

// One owned-content load; the chips, the order and the pages work on it without a request.
// Uploads and locker items are keyed by list, kind and id, so one never hides the other.
export function DevicePlayArtworkList({
  getArtworkData,
}: {
  getArtworkData: (item: OwnedContentItem) => void;
}) {
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const [all, setAll] = useState<(OwnedContentItem & { listKey: string })[]>([]);
  const [chip, setChip] = useState<ShapeChip>('all');
  const [order, setOrder] = useState<SortOrder>('ASC');
  // The pages revealed so far, not the whole filtered list. They are kept apart from `filtered` so
  // that a new page can be added to what is already on screen.
  const [rows, setRows] = useState<(OwnedContentItem & { listKey: string })[]>([]);
  const [pageNumber, setPageNumber] = useState(1);
  const { isBusy: isLoading, run } = useRequests();
  const [isPaging, setIsPaging] = useState(false);
  const askedThisMomentum = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Cancels pending page and restart timers when the sheet closes, so they do not set state on a
  // list that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The memo is needed for more than speed. The restart effect depends on this object's identity,
  // so a new object on each render would empty the rows, cause another render and go round without
  // end.
  const filtered = useMemo(() => filterArtworks(all, chip, order), [all, chip, order]);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // The merged rows are worked out at once but shown after the delay. The page number moves ahead
  // right away, and `isPaging` keeps `onEndReached` from asking again until the rows have caught
  // up.
  const askPage = (page: number, base: typeof rows) => {
    setIsPaging(true);
    const merged = mergeByKey(
      base,
      pageOf(filtered.list, page, ARTWORK_PAGE),
      (row) => row.listKey,
    );
    setPageNumber(page);
    later(PAGE_DELAY_MS, () => {
      setRows(merged);
      setIsPaging(false);
      askedThisMomentum.current = false;
    });
  };
  // The restart timer fires 100 ms after the effect ran, when a newer render may have replaced
  // `askPage` and its `filtered`. With two chips tapped 50 ms apart, both timers find the latest
  // function and ask for page 1 of the second chip's list.
  const askPageRef = useRef(askPage);
  askPageRef.current = askPage;

  // Also runs on mount, with an empty list, and once more when the load fills `all`.
  useEffect(() => {
    setRows([]);
    setPageNumber(1);
    later(RESTART_MS, () => askPageRef.current(1, []));
  }, [filtered]);

  useEffect(() => {
    // A reply for a session or language that has since changed is not shown.
    let isCurrent = true;
    void run('get-user-purchase-content', () =>
      fetchPurchaseContents(buildHeaders('standard', { token, lang })),
    ).then((reply) => {
      // A failed request gives no reply and ends here; a refusal by the server is a reply with
      // another status and is explained in a toast.
      if (!isCurrent || !reply) return;
      if (reply.status !== true) {
        showToast(refusalText(reply.message));
        return;
      }
      const uploads = (reply.data?.myContent ?? []).map((item) => ({
        ...item,
        listKey: `upload_${itemKey(item)}`,
      }));
      const locker = (reply.data?.orderContent ?? []).map((item) => ({
        ...item,
        listKey: `locker_${itemKey(item)}`,
      }));
      // Both lists become one before filtering, so the chips and the order apply across uploads
      // and locker items together.
      setAll([...uploads, ...locker]);
    });
    return () => {
      isCurrent = false;
    };
  }, [token, lang, run]);

  // The footer is told that the rows are the total only when the last page has been reached; until
  // then the total is given as Infinity, so the list does not pass for complete.
  return (
    <View style={styles.sheet} testID="artwork-picker">
      <PickerHeader
        titleKey="Select_Artwork"
        order={order}
        onSort={() => setOrder(order === 'ASC' ? 'DESC' : 'ASC')}
        chips={CHIPS}
        selected={chip}
        onChip={setChip}
      />
      <FlatList
        data={rows}
        bounces={false}
        keyExtractor={(row) => row.listKey}
        onEndReachedThreshold={0.1}
        onMomentumScrollBegin={() => {
          askedThisMomentum.current = false;
        }}
        onScrollBeginDrag={() => {
          askedThisMomentum.current = false;
        }}
        onEndReached={() => {
          // With a last page of 3 and page 2 shown, 3 < 3 is false and page 3 is asked for; after
          // that 3 < 4 holds and the list stops.
          if (askedThisMomentum.current || isPaging || filtered.lastPage < pageNumber + 1) return;
          askedThisMomentum.current = true;
          askPage(pageNumber + 1, rows);
        }}
        ListEmptyComponent={
          isLoading || isPaging ? null : (
            <PlaceHolderData
              title={Localization.t('no_content_found')}
              description={Localization.t('no_content_desc')}
            />
          )
        }
        ListFooterComponent={
          <GridFooter
            kind={footerOf(
              isPaging,
              rows.length,
              pageNumber === filtered.lastPage ? rows.length : Infinity,
              pageNumber,
            )}
          />
        }
        renderItem={({ item }) => (
          <ListItem
            device_image={item.thumbnail ? { uri: item.thumbnail } : ExportIcons.placeholder}
            title={item.title}
            locations={[Localization.t(shapeKey(item.shape))]}
            positiveButton={{
              btnText: Localization.t('Device_Play'),
              btnIcon: ExportIcons.play,
              // The row is passed on as it is, including its `listKey`; the play screen takes just
              // the id and the shape from it.
              onPress: () => getArtworkData(item),
            }}
          />
        )}
      />
      <ProgressOverlay showProgressDialog={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { flex: 1 } });
