/*
 * Lists the contents, storage and playlist-building screens swept with the demo member's account.
 * The longer routes are spread from shared prefixes, so a step changed in one prefix changes the
 * rows built on it.
 */
import { expect } from '../support/test';
import { DEMO_MEMBER } from '../support/app';
import { tapRow, tapThrough } from '../support/sweep';
import { sweepSignedIn, withAccount } from '../support/sweepRun';

const STORAGE = ['tab-Contents', 'pager-tab-MyStorageScreen'];
const NEW_PLAYLIST = ['tab-PlayListsTab', 'playlist-add'];
/**
 * Walks from the playlist tab through a new playlist and its picker, chooses a tile and confirms
 * it. 'set-playtime' and 'row-music' are tapped after that, with one content already in the
 * playlist.
 */
const WITH_ONE_PICK = [...NEW_PLAYLIST, 'add-content', /^pick-tile-/, 'picker-add'];

sweepSignedIn('locker', withAccount(DEMO_MEMBER), [
  tapRow('CategoryScreensContainer', ['tab-Contents'], 'contents-tab'),
  tapRow('MyStorageScreen', STORAGE, 'my-storage'),
  tapRow('ImageVideoUpload', [...STORAGE, 'storage-add'], 'upload-box'),
  tapRow('DevicePlay', [...STORAGE, /^storage-tile-image_/], 'device-play'),
  tapRow('PlayListsTab', ['tab-PlayListsTab'], 'playlist-list'),
  tapRow('AddPlaylist', NEW_PLAYLIST, 'add-content'),
  tapRow('AddContent', [...NEW_PLAYLIST, 'add-content'], 'picker-add'),
  {
    name: 'MyStorageContents',
    reach: async (page) => {
      await tapThrough(
        page,
        [...NEW_PLAYLIST, 'add-content', 'pager-tab-MyStorageContents'],
        'picker-add',
      );
      // 'picker-add' also marks the AddContent row, so it cannot show that the storage tab has
      // filled; a visible tile can.
      await expect(
        page
          .getByTestId(/^pick-tile-/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
  },
  tapRow('SetTimeContent', [...WITH_ONE_PICK, 'set-playtime'], 'time-confirm'),
  tapRow('MyLockerAudioNavigator', [...WITH_ONE_PICK, 'row-music'], 'music-add'),
  tapRow('PlaylistPlayer', ['tab-PlayListsTab', 'playlist-play'], 'player-area'),
  tapRow('PlaySheet', ['tab-PlayListsTab', /^playlist-card-/], 'device-sheet'),
  // Not in the table: `ContentCategoriesDesc` and `VideoPlayer` are registered, but nothing in
  // the app opens either.
]);
