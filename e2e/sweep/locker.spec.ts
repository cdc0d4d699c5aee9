import { DEMO_MEMBER } from '../support/app';
import { tapRow } from '../support/sweep';
import { sweepSignedIn, withAccount } from '../support/sweepRun';

const STORAGE = ['tab-Contents', 'pager-tab-MyStorageScreen'];
const NEW_PLAYLIST = ['tab-PlayListsTab', 'playlist-add'];
const WITH_ONE_PICK = [...NEW_PLAYLIST, 'add-content', /^pick-tile-/, 'picker-add'];

sweepSignedIn('locker', withAccount(DEMO_MEMBER), [
  tapRow('CategoryScreensContainer', ['tab-Contents'], 'contents-tab'),
  tapRow('MyStorageScreen', STORAGE, 'my-storage'),
  tapRow('ImageVideoUpload', [...STORAGE, 'storage-add'], 'upload-box'),
  tapRow('DevicePlay', [...STORAGE, /^storage-tile-image_/], 'device-play'),
  tapRow('PlayListsTab', ['tab-PlayListsTab'], 'playlist-list'),
  tapRow('AddPlaylist', NEW_PLAYLIST, 'add-content'),
  tapRow('AddContent', [...NEW_PLAYLIST, 'add-content'], 'picker-add'),
  tapRow('SetTimeContent', [...WITH_ONE_PICK, 'set-playtime'], 'time-confirm'),
  tapRow('MyLockerAudioNavigator', [...WITH_ONE_PICK, 'row-music'], 'music-add'),
  tapRow('PlaylistPlayer', ['tab-PlayListsTab', 'playlist-play'], 'player-area'),
  tapRow('PlaySheet', ['tab-PlayListsTab', /^playlist-card-/], 'device-sheet'),
]);
