/*
 * The content picker screen of the playlist editor. It keeps the pick order while the tabs report
 * taps, then trades the picked ids for full items, gives them a play time and hands them back
 * through a callback in the route parameters. The renew banner and the upload button sit around
 * the tabs, and one overlay covers both the banner's check and running requests.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fetchSelectedContentPlaylist } from '../../core/api/playlists';
import { refusalText } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { useRequests } from '../../core/useRequestState';
import { ContentsTopTabsNavigator } from '../../navigation/tabs/ContentsTopTabsNavigator';
import type { ScreenProps } from '../../navigation/types';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { RenewBanner } from '../RenewBanner';
import { pickedPlayTime, type PickId } from '../rules/picks';
import { usePlaylistSession } from '../usePlaylistSession';
import { useRenewBanner } from '../useRenewBanner';
import { useTranslation } from '../../i18n';

export default function AddContent({ navigation, route }: ScreenProps<'AddContent'>) {
  const { t } = useTranslation();
  const session = usePlaylistSession();
  const params = route.params;
  // A ref, not state: picks change without redrawing the screen, and the confirm callback reads
  // the latest list at the moment it runs. It starts as a copy of the playlist's ids.
  const picksRef = useRef<PickId[]>([...params.playlistContentsIds]);
  // Stays empty until the tabs report a screen; the header shows no upload button meanwhile.
  const [currentTab, setCurrentTab] = useState('');
  // Starts true, so the overlay is up from the first render until the banner hook calls back.
  const [isBannerBusy, setIsBannerBusy] = useState(true);
  const { isBusy, run } = useRequests();
  const banner = useRenewBanner(session.planHeaders, () => setIsBannerBusy(false));

  const addContentInPlaylist = useCallback((...args: unknown[]) => {
    // The tabs pass loosely typed arguments: the id, then whether it is now picked. Calls without
    // a usable id are ignored.
    const [id, isPicked] = args;
    if (typeof id !== 'number' && typeof id !== 'string') return;
    // Dropping the id first prevents duplicates and puts a repeated pick last: picking 3 in [3, 5]
    // gives [5, 3].
    const without = picksRef.current.filter((picked) => String(picked) !== String(id));
    picksRef.current = isPicked ? [...without, id] : without;
  }, []);

  const setSelectedContent = useCallback(
    () =>
      run('get-selected-content-playlist', async () => {
        const reply = await fetchSelectedContentPlaylist(session.headers, {
          content: picksRef.current.join(','),
        });
        if (reply.status !== true) {
          // The picker stays open with its picks; the refusal says why.
          showToast(refusalText(reply.message));
          // Returning here skips both the callback and goBack, so the editor's list is untouched.
          return;
        }
        // Without a positive numeric default from the editor, each item gets 60 seconds.
        const seconds = pickedPlayTime(params.setPlaytime);
        const items = reply.data.map((item) => ({ ...item, video_time: seconds }));
        const subscribe = typeof reply.subscribe_status === 'string' ? reply.subscribe_status : '';
        // The editor receives the items before this screen closes; a missing or non-text subscribe
        // status arrives as an empty text.
        params.addContentsInList(items, subscribe);
        navigation.goBack();
      }),
    [navigation, params, run, session.headers],
  );

  return (
    <View style={styles.screen}>
      <CustomHeader
        title={t('Add_Artworks')}
        onBack={() => navigation.goBack()}
        rightIcon={() =>
          currentTab === 'DownContents' || currentTab === '' ? (
            <View style={styles.spacer} />
          ) : (
            <Pressable
              testID="picker-upload"
              accessibilityRole="button"
              accessibilityLabel={t('Upload')}
              onPress={() =>
                navigation.navigate('ImageVideoUpload', {
                  // The upload screen's route expects this callback; here it does nothing, so an
                  // upload triggers no reload through it.
                  getUserPurchaseContentRequest: () => undefined,
                })
              }
            >
              <Ionicons name="add" size={26} color={COLORS.BLACK} />
            </Pressable>
          )
        }
      />
      {banner.isShown && (
        <RenewBanner onOpen={() => navigation.navigate('Membership')} onClose={banner.dismiss} />
      )}
      <ContentsTopTabsNavigator
        setCurrentScreen={(...args: unknown[]) => setCurrentTab(String(args[0] ?? ''))}
        setSelectedContent={() => void setSelectedContent()}
        addContentInPlaylist={addContentInPlaylist}
        playlistContentsIds={params.playlistContentsIds}
        selectedOrientation={params.selectedOrientation}
      />
      <ProgressOverlay showProgressDialog={isBusy || isBannerBusy} />
    </View>
  );
}

/**
 * The spacer is as wide as the upload icon, 26, so the header keeps its balance when the button is
 * absent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  spacer: { width: 26 },
});
