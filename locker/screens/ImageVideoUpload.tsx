/*
 * Takes picked files through two stages: the files are sent as a batch, then their titles and
 * stored entries are submitted together. onPick checks permission and sizes, startBatch shows the
 * rows and uploads them, and onSubmit sends the final list and goes back. The rows state ties the
 * stages together: empty, it shows the pick box; filled, it shows the list, and replies, titles
 * and measurements are merged into it by updater functions. The submit button appears only after
 * the whole batch is stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fetchFinalSubmitContentToStorage } from '../../core/api/locker';
import type { RequestHeaders } from '../../core/api/types';
import { failureText, logRequestFailure, refusalText } from '../../core/failures';
import { hasInAppPermission } from '../../core/helpers/permissions';
import { showToast } from '../../core/helpers/toast';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setCustomAlert } from '../../core/store/actions';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { showAppAlert } from '../../ui/appAlert';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { pickMedia } from '../mediaPicker';
import {
  hasEmptyTitle,
  pairReplies,
  pickRefusalOf,
  rowsOf,
  storageEntryOf,
  withMeasure,
  type Measured,
  type UploadRow,
} from '../rules/upload';
import { uploadBatch } from '../uploadBatch';
import { ImageVideoListItem } from './ImageVideoListItem';

// Android 13 and later need no permission for the document picker; iOS asks for the library.
function needsLibraryPermission(): boolean {
  return Platform.OS === 'ios';
}

export default function ImageVideoUpload({ navigation, route }: ScreenProps<'ImageVideoUpload'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const [rows, setRows] = useState<UploadRow[]>([]);
  // Belongs to the row at currentUploadingIndex. At 0 the bar is hidden, so with index 2 and
  // progress 35 only the third row shows a bar, at 35%.
  const [artworkProgress, setArtworkProgress] = useState(0);
  const [currentUploadingIndex, setCurrentUploadingIndex] = useState(0);
  const [showUploadBtn, setShowUploadBtn] = useState(false);
  // Only the final submit goes through run; the file uploads show their progress in the rows
  // instead.
  const { isBusy: isLoading, run } = useRequests();
  const abort = useRef(new AbortController());
  useEffect(() => {
    // One controller lasts as long as the screen; unmounting aborts its signal, and an aborted
    // signal cannot be used again.
    const controller = abort.current;
    return () => controller.abort();
  }, []);

  // Built when a batch starts, so the whole batch uses the token and language of that moment. A
  // missing one is left out rather than sent empty.
  const uploadHeaders = (): RequestHeaders => ({
    'Content-Type': 'multipart/form-data',
    ...(lang ? { 'X-localization': lang } : {}),
    ...(token ? { Authorization: token } : {}),
  });

  const alertLimit = (key: string) =>
    dispatch(
      setCustomAlert({
        active: true,
        title: Localization.t('Upload_Artworks'),
        description: Localization.t(key),
        btnArr: [{ title: Localization.t('Cancel') }],
      }),
    );

  const startBatch = async (batch: UploadRow[]) => {
    setRows(batch);
    setShowUploadBtn(false);
    const outcome = await uploadBatch(
      batch,
      uploadHeaders(),
      abort.current.signal,
      setCurrentUploadingIndex,
      setArtworkProgress,
    );
    // No state is set here, as the signal handed to the batch is aborted by leaving the screen.
    if (outcome.kind === 'stopped') return;
    if (outcome.kind === 'stored') {
      // The replies are paired with the current rows, not with batch, because measurements may
      // have been written to the rows during the upload.
      setRows((current) => pairReplies(current, outcome.replies));
      setShowUploadBtn(batch.length > 0);
      return;
    }
    // A refused file or a lost reply ends the batch: back to the box, nothing added.
    setRows([]);
    setShowUploadBtn(false);
    if (outcome.kind === 'refused') {
      showToast(refusalText(outcome.message));
    } else {
      logRequestFailure('upload-my-storage-content', outcome.error);
      showToast(failureText(outcome.error));
    }
  };

  const onPick = async () => {
    if (needsLibraryPermission() && !(await hasInAppPermission('photoLibrary'))) {
      showAppAlert(dispatch, {
        title: Localization.t('Photos_permission_denied'),
        buttons: [{ text: Localization.t('Confirm') }],
      });
      return;
    }
    const assets = await pickMedia();
    if (!assets || assets.length === 0) return;
    // A missing or unreadable size counts as 0, so sizes of '1200' and undefined are checked as
    // 1200 and 0. A refusal returns before any row is made.
    const refusal = pickRefusalOf(assets.map((asset) => Number(asset.size) || 0));
    if (refusal === 'single') return alertLimit('Single_file_size_should_be_less_than_200MB');
    if (refusal === 'total') return alertLimit('Total_file_size_should_be_less_than_1GB');
    void startBatch(rowsOf(assets, Platform.OS, String(Date.now())));
  };

  // The updater form needs no rows in the dependencies, so the callback keeps its identity and the
  // memoized list items can skip renders.
  const onTitleChange = useCallback((index: number, title: string) => {
    setRows((current) =>
      current.map((row, at) => (at === index ? { ...row, fileName: title } : row)),
    );
  }, []);

  // Can fire during or after the upload, so it works on the latest rows and changes just the one
  // at its index. If the list was cleared in the meantime, no row matches and nothing changes.
  const onMeasured = useCallback((index: number, measured: Measured) => {
    setRows((current) =>
      current.map((row, at) => (at === index ? withMeasure(row, measured) : row)),
    );
  }, []);

  // Titles are checked across all rows first, so one empty title stops the whole submit before a
  // request is made.
  const onSubmit = async () => {
    if (hasEmptyTitle(rows)) {
      showToast(Localization.t('Artwork_title_is_required'));
      return;
    }
    // A failure keeps the rows and titles for another try.
    const reply = await run('add-my-storage-content', () =>
      fetchFinalSubmitContentToStorage(
        {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          ...(lang ? { 'X-localization': lang } : {}),
          ...(token ? { Authorization: token } : {}),
        },
        { fromAction: 'app', data: rows.map(storageEntryOf) },
      ),
    );
    if (!reply) return;
    // Success calls the function the opener passed in the route before going back; a refusal stays
    // on the screen with the rows kept.
    if (reply.status === true) {
      route.params.getUserPurchaseContentRequest();
      navigation.goBack();
    }
    showToast(refusalText(reply.message));
  };

  // Leaving by Yes unmounts the screen, which aborts a batch still being sent; No has no handler
  // of its own here.
  const askToLeave = () =>
    dispatch(
      setCustomAlert({
        active: true,
        title: Localization.t('Upload_Artworks'),
        description: Localization.t('Are_you_sure_you_want_to_exit'),
        btnArr: [
          { title: Localization.t('Yes'), primary: true, onPress: () => navigation.goBack() },
          { title: Localization.t('No') },
        ],
      }),
    );

  return (
    <View style={styles.screen} testID="image-video-upload">
      <CustomHeader title={Localization.t('Upload_Artworks')} onBack={askToLeave} />
      {rows.length === 0 ? (
        <Pressable
          testID="upload-box"
          accessibilityRole="button"
          style={styles.box}
          onPress={() => void onPick()}
        >
          <Image source={ExportIcons.CloudStorageIcon} style={styles.cloud} />
          <Ionicons name="cloud-upload-outline" size={40} color={COLORS.THEME_COLOR[1]} />
          <Text style={styles.boxText}>{Localization.t('tap_to_select_file')}</Text>
        </Pressable>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <ImageVideoListItem
              item={item}
              index={index}
              showArtworkProgress={index === currentUploadingIndex && artworkProgress !== 0}
              artworkProgress={artworkProgress}
              onTitleChange={onTitleChange}
              onMeasured={onMeasured}
            />
          )}
          ListFooterComponent={
            showUploadBtn ? (
              <AnimatedButton
                testID="upload-submit"
                title={Localization.t('Upload_Artworks')}
                onPress={() => void onSubmit()}
                containerStyle={styles.submit}
              />
            ) : null
          }
        />
      )}
      <ProgressOverlay showProgressDialog={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  box: {
    margin: 16,
    padding: 24,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.THEME_GRAY2_COLOR,
    borderRadius: 10,
    alignItems: 'center',
    gap: 10,
  },
  cloud: { width: 60, height: 60 },
  boxText: { color: COLORS.THEME_GRAY1_COLOR, textAlign: 'center' },
  list: { padding: 12 },
  submit: { marginTop: 16 },
});
