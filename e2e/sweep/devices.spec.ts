import { expect } from '../support/test';
import { tapRow, tapThrough } from '../support/sweep';
import { asCorporate, sweepSignedIn } from '../support/sweepRun';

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
        rule: 'aria-required-attr',
        selector: '[data-testid="range-calendar.header"]',
        reason:
          "react-native-calendars marks its month header 'adjustable' (a slider on the web, with " +
          'no value) for the swipe between months on phones, and gives its title a heading level ' +
          'without a heading role; the arrows beside it are named buttons',
      },
      {
        rule: 'tree-no-name',
        target: /^slider ""$/,
        reason:
          "the same month header: the library's swipe between months becomes a slider on the web " +
          'with no name or value; the month title inside it is read, and the arrows move the month',
      },
      {
        rule: 'tree-no-role',
        target: /range-calendar\.(header\.(left|right)Arrow|day_\d{4}-\d{2}-\d{2})$/,
        reason:
          "react-native-calendars' arrows and day cells are focusable and read their day numbers, " +
          'but the library gives them no role on the web (on phones they are buttons); a day cell ' +
          'of our own would have to redraw the range marking the library draws',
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
      await expect(
        page
          .getByTestId(/^privilege-device-item-/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
  },
]);
