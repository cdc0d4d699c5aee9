/*
 * Lists the device, playlist and profile screens swept with a corporate account, each with the
 * route that reaches it. A row gives the screen's name, the test ids to tap in order, the id that
 * marks arrival and, where needed, the rule findings accepted there with their reason. Routes
 * repeat the same first steps, so renaming an early test id such as 'tab-Devices' breaks the rows
 * that pass through it.
 */
import { expect } from '../support/test';
import { tapRow, tapThrough } from '../support/sweep';
import { asCorporate, sweepSignedIn } from '../support/sweepRun';

// Patterns stand in for ids that end in a number and are anchored at both ends to keep similar ids
// apart: /^schedule-\d+$/ takes 'schedule-12' but neither 'schedule-chip-oneTime' nor
// 'schedule-edit-12'.
sweepSignedIn('devices', asCorporate(), [
  tapRow('Devices', ['tab-Devices'], 'my-devices-list'),
  tapRow('DeviceList', ['tab-Devices', 'pager-tab-DeviceList'], 'status-list'),
  tapRow('RegisterDevice', ['tab-Devices', 'device-add'], 'register-main'),
  tapRow('DeviceSetting', ['tab-Devices', 'list-item-setting'], 'setting-name'),
  tapRow('ManageSchedule', ['tab-Devices', 'chip-Lobby', /^schedule-\d+$/], 'schedule-clear-all'),
  tapRow(
    'EditSchedule',
    ['tab-Devices', 'chip-Lobby', /^schedule-\d+$/, 'schedule-chip-oneTime', /^schedule-edit-\d+$/],
    'edit-schedule-submit',
  ),
  tapRow(
    'CustomDateRangePicker',
    [
      'tab-Devices',
      'chip-Lobby',
      /^schedule-\d+$/,
      'schedule-chip-oneTime',
      /^schedule-edit-\d+$/,
      'edit-start-date',
    ],
    'range-ok',
    [
      {
        rule: 'label-content-name-mismatch',
        reason:
          "a day is read in full, in Korean as '2026년 12월 29일 화요일': Korean writes the day " +
          "with its counter ('29일'), so the cell's visible '29' is in its name but not as a word " +
          'of its own; the English names hold the number apart and pass',
      },
    ],
  ),
  tapRow('PlayListsTab', ['tab-PlayListsTab'], 'playlist-list'),
  tapRow('PlaySheet', ['tab-PlayListsTab', /^playlist-card-/], 'device-sheet'),
  tapRow(
    'PlaybackScheduleSettings',
    ['tab-PlayListsTab', /^playlist-card-/, /^sheet-device-/, 'sheet-play'],
    'play-submit',
  ),
  tapRow('Profile', ['tab-Profile'], 'my-page'),
  tapRow('UserManagement', ['tab-Profile', 'profile-manage-users'], 'user-management'),
  tapRow('UserAdd', ['tab-Profile', 'profile-manage-users', 'member-add'], 'user-add'),
  tapRow(
    'PrivilegeContainer',
    ['tab-Profile', 'profile-manage-users', /^member-\d+$/, 'member-action-Edit_Privilege'],
    'privilege-save',
  ),
  {
    name: 'DevicePrivilege',
    reach: async (page) => {
      await tapThrough(
        page,
        [
          'tab-Profile',
          'profile-manage-users',
          /^member-\d+$/,
          'member-action-Edit_Privilege',
          'pager-tab-DevicePrivilege',
        ],
        'privilege-tab-device',
      );
      // The tab's own marker says nothing about its rows, so the reach also waits for a device
      // item. Hidden matches are dropped before first(), otherwise the wait could settle on an
      // item that is not on show.
      await expect(
        page
          .getByTestId(/^privilege-device-item-/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
  },
]);
