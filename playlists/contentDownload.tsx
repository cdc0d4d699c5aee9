/*
 * Turns a tap on a download badge into a keep or removal request. The badge rules map the status
 * to an action: storing sends at once, while removal waits for the alert's delete button. Both
 * routes share one sender, which brackets the request with the busy flag and shows the outcome as
 * a toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fetchContentDownload, type ContentDownloadRequest } from '../core/api/playlists';
import type { RequestHeaders } from '../core/api/types';
import { failureText, logRequestFailure, refusalText } from '../core/failures';
import { showToast } from '../core/helpers/toast';
import { setCustomAlert } from '../core/store/actions';
import type { AppDispatch } from '../core/store';
import { Localization } from '../i18n';
import { COLORS } from '../ui/theme';
import { downloadBadge } from './rules/cards';

/**
 * One tap on a download badge: "not" sends the keep request at once, "pending"/"downloaded" ask
 * first and send the removal; the new state comes only from the reply.
 */
export function onDownloadBadge(options: {
  status: unknown;
  body: ContentDownloadRequest;
  headers: RequestHeaders;
  dispatch: AppDispatch;
  setBusy: (isBusy: boolean) => void;
  onStatus: (status: string) => void;
}): void {
  const { action } = downloadBadge(options.status);
  const send = async (isRemoval: boolean) => {
    options.setBusy(true);
    try {
      // Removal is the same body plus a delete action, spread into a copy so the caller's object
      // stays unchanged.
      const body = isRemoval ? { ...options.body, action: 'delete' as const } : options.body;
      const reply = await fetchContentDownload(options.headers, body);
      // A refused reply still shows its message below but leaves the badge's status alone.
      if (reply.status === true) options.onStatus(reply.data.download_status);
      showToast(refusalText(reply.message));
    } catch (error) {
      logRequestFailure('set-content-download', error);
      showToast(failureText(error));
    } finally {
      // Runs after success, refusal and error alike, so the busy flag cannot stay on.
      options.setBusy(false);
    }
  };
  if (action === 'store') {
    void send(false);
    return;
  }
  // A status the badge rules don't recognise gives "none", and the tap does nothing.
  if (action !== 'confirmRemove') return;
  options.dispatch(
    setCustomAlert({
      active: true,
      title: Localization.t('delete_download'),
      iconTop: () => (
        <Ionicons name="alert-circle-outline" size={40} color={COLORS.THEME_COLOR[1]} />
      ),
      btnArr: [
        { title: Localization.t('delete'), primary: true, onPress: () => void send(true) },
        { title: Localization.t('Cancel') },
      ],
    }),
  );
}
