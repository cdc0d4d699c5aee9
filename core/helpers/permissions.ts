/*
 * Asks for location, camera and photo permissions and opens the photo library. Expo's responses
 * are first reduced to one small set of answers, on which the alerts and yes-or-no results are
 * built. In-app checks read the current state before asking, and the picker's outcome is handed to
 * a callback in the app's own asset shape.
 */
import { Linking, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Localization } from '../../i18n';
import { showAppAlert } from '../../ui/appAlert';
import { store } from '../store';

export type PermissionKind = 'location' | 'camera' | 'photoLibrary';
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';
export type PermissionStateEntry = { type: PermissionKind; permission: boolean };

type ExpoPermission = {
  status: string;
  canAskAgain?: boolean;
  accessPrivileges?: string;
};

/**
 * The order matters: limited access can come with a granted status, so it is tested before granted
 * or it would be lost. A denial counts as blocked only when `canAskAgain` is exactly false; if the
 * field is absent, the answer stays denied.
 */
export function toAnswer(response: ExpoPermission | null | undefined): PermissionAnswer {
  if (!response) return 'unavailable';
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.status === 'granted') return 'granted';
  if (response.status === 'denied' && response.canAskAgain === false) return 'blocked';
  return 'denied';
}

/**
 * Takes a function rather than a promise so that a synchronous throw from the native module is
 * caught as well; either failure becomes unavailable, and callers need no handling of their own.
 */
async function answerOf(probe: () => Promise<ExpoPermission>): Promise<PermissionAnswer> {
  try {
    return toAnswer(await probe());
  } catch {
    return 'unavailable';
  }
}

// These helpers run outside any screen, so their alerts go to the app's one store.
export function showSettingsAlert(): void {
  showAppAlert(store.dispatch, {
    title: 'Permission Alert',
    message: "Please check app's permissions",
    buttons: [
      {
        text: 'Settings',
        onPress: () => {
          // Opening the settings can reject, and nothing awaits this handler, so the rejection is
          // caught here.
          Linking.openSettings().catch(() => console.warn('could not open the settings page'));
        },
      },
      { text: 'Cancel', isCancel: true },
    ],
  });
}

async function requestWithSettingsFallback(
  request: () => Promise<ExpoPermission>,
): Promise<PermissionAnswer> {
  const answer = await answerOf(request);
  // Once blocked, the system shows no further prompt, so the settings page is the remaining way to
  // grant access. A plain denial brings no alert, since the user can be asked again.
  if (answer === 'blocked') showSettingsAlert();
  return answer;
}

export const requestLocationPermission = () =>
  requestWithSettingsFallback(() => Location.requestForegroundPermissionsAsync());
export const requestCameraPermission = () =>
  requestWithSettingsFallback(() => ImagePicker.requestCameraPermissionsAsync());
export const requestPhotoLibraryPermission = () =>
  requestWithSettingsFallback(() => ImagePicker.requestMediaLibraryPermissionsAsync());

/**
 * Reads the current states without prompting. Each probe settles to an answer, so one failing
 * module cannot reject the whole set. Limited photo access is reported as false here.
 */
export async function hasAllPermissionsFunc(): Promise<PermissionStateEntry[]> {
  const [location, camera, photo] = await Promise.all([
    answerOf(() => Location.getForegroundPermissionsAsync()),
    answerOf(() => ImagePicker.getCameraPermissionsAsync()),
    answerOf(() => ImagePicker.getMediaLibraryPermissionsAsync()),
  ]);
  return [
    { type: 'location', permission: location === 'granted' },
    { type: 'camera', permission: camera === 'granted' },
    { type: 'photoLibrary', permission: photo === 'granted' },
  ];
}

/**
 * Keyed by the full `PermissionKind`, so adding a kind without its request function fails to
 * compile.
 */
const REQUESTS: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  location: requestLocationPermission,
  camera: requestCameraPermission,
  photoLibrary: requestPhotoLibraryPermission,
};

/**
 * Prompts only when the current state is not fully granted. With limited photo access, the state
 * entry is false, the request runs, and its limited answer still gives true.
 */
export async function hasInAppPermission(kind: PermissionKind | '' = ''): Promise<boolean> {
  // Refuses the empty default and, at run time, any untyped value that would find no entry in
  // `REQUESTS`.
  if (kind !== 'location' && kind !== 'camera' && kind !== 'photoLibrary') return false;
  const states = await hasAllPermissionsFunc();
  if (states.find((entry) => entry.type === kind)?.permission) return true;
  const answer = await REQUESTS[kind]();
  return answer === 'granted' || answer === 'limited';
}

export type PickerOptions = {
  mediaType: 'photo' | 'mixed';
  quality?: number;
  [key: string]: unknown;
};
export type PickedAsset = {
  uri: string;
  type?: string;
  fileName?: string;
  fileSize?: number;
  width?: number;
  height?: number;
  duration?: number | null;
};
// `errorCode` is set when the picker itself failed (no assets then), so a caller can say so
// instead of waiting for a result that never comes.
export type PickerResult = {
  didCancel: boolean;
  assets: PickedAsset[];
  errorCode?: 'picker_failed';
  errorMessage?: string;
};

/**
 * Turns a thrown error into a `picker_failed` result, so callers learn of a failure through the
 * same callback as a choice or a cancellation.
 */
async function openPicker(options: PickerOptions, onResult: (result: PickerResult) => void) {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: options.mediaType === 'mixed' ? ['images', 'videos'] : ['images'],
      quality: options.quality ?? 0.75,
    });
    onResult({
      didCancel: result.canceled,
      assets: (result.assets ?? []).map((asset) => ({
        uri: asset.uri,
        type: asset.mimeType ?? undefined,
        fileName: asset.fileName ?? undefined,
        fileSize: asset.fileSize ?? undefined,
        width: asset.width,
        height: asset.height,
        duration: asset.duration,
      })),
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : 'unknown';
    console.warn('photo picker failed', message);
    onResult({ didCancel: false, assets: [], errorCode: 'picker_failed', errorMessage: message });
  }
}

/**
 * Returns at once; the outcome arrives later through `onResult`. On iOS photo permission is
 * settled first, and limited access is enough to open the picker.
 */
export function getphotoLibraryLaucher(
  options: PickerOptions,
  onResult: (result: PickerResult) => void,
): void {
  if (Platform.OS !== 'ios') {
    void openPicker(options, onResult);
    return;
  }
  void hasInAppPermission('photoLibrary').then((isGranted) => {
    if (isGranted) {
      void openPicker(options, onResult);
      return;
    }
    showAppAlert(store.dispatch, {
      title: Localization.t('Photos_permission_denied'),
      message: '',
      buttons: [{ text: Localization.t('Confirm') }],
    });
  });
}
