/*
 * Pins the pure rules behind sub-user privileges by calling them directly, without a screen, store
 * or server. Box ticks turn into stored names and from there into one saved text, and stored names
 * turn back into ticks. Server items pass through `ticksFromServer` before their ids are
 * collected. The last group checks the name, PIN and picture that travel together with those
 * privileges when a sub-user is added. No state is shared between cases, so their order is free.
 */
import {
  addSubUserForm,
  canGoToPrivileges,
  devicePicture,
  initialTicks,
  isEveryTicked,
  nameErrorKey,
  pictureFileName,
  savedFields,
  storedNames,
  subUserDraft,
  tickedIds,
  tickedNames,
  ticksFromServer,
  withStoredTicks,
  type PrivilegeBox,
  type PrivilegeFamily,
  type Ticks,
} from '../rules/subUserPrivileges';

/**
 * Fills in all four keys, so `toEqual` also catches a box that was ticked by mistake. The order of
 * the list passed in has no effect on the result.
 */
const ticksOf = (boxes: PrivilegeBox[]): Ticks => ({
  view: boxes.includes('view'),
  add: boxes.includes('add'),
  edit: boxes.includes('edit'),
  delete: boxes.includes('delete'),
});

describe('the saved privilege text', () => {
  // Boxes are listed in mixed order on purpose: the text follows View, Edit, Delete, Add, with
  // playlist names before device names. Add, Delete, View on playlists therefore becomes
  // `ShowPlayList,DeletePlayList,AddPlayList`.
  it.each<[string, PrivilegeBox[], PrivilegeBox[], string]>([
    [
      'ticked Add, Delete, View on playlists',
      ['add', 'delete', 'view'],
      [],
      'ShowPlayList,DeletePlayList,AddPlayList',
    ],
    [
      'View and Delete, View and Add',
      ['view', 'delete'],
      ['view', 'add'],
      'ShowPlayList,DeletePlayList,ShowDevice,AddDevice',
    ],
    [
      'every box',
      ['delete', 'edit', 'add', 'view'],
      ['add', 'view', 'edit', 'delete'],
      'ShowPlayList,EditPlayList,DeletePlayList,AddPlayList,ShowDevice,EditDevice,DeleteDevice,AddDevice',
    ],
    ['devices only', [], ['edit'], 'EditDevice'],
    ['nothing', [], [], ''],
  ])('%s', (_name, playlistBoxes, deviceBoxes, expected) => {
    const fields = savedFields({
      playlistNames: tickedNames('playlist', ticksOf(playlistBoxes)),
      deviceNames: tickedNames('device', ticksOf(deviceBoxes)),
      playlistIds: [],
      deviceIds: [],
    });
    expect(fields.privilege).toBe(expected);
  });

  it('an untouched add with no item allowed sends both View names and no ids', () => {
    // Zero arrives as a number in one list and as text in the other; both leave the item unticked,
    // so both id fields end up as empty strings.
    const playlists = ticksFromServer([{ id: 3, subuser_privilege: 0 }]);
    const devices = ticksFromServer([{ id: 9, subuser_privilege: '0' }]);
    expect(
      savedFields({
        playlistNames: tickedNames('playlist', initialTicks(false)),
        deviceNames: tickedNames('device', initialTicks(false)),
        playlistIds: tickedIds(playlists, false),
        deviceIds: tickedIds(devices, false),
      }),
    ).toEqual({ privilege: 'ShowPlayList,ShowDevice', deviceId: '', playlistId: '' });
  });
});

describe('opening a tab', () => {
  // The same stored list is read once per family: `DeletePlayList` ticks Delete for playlists,
  // while `ShowDevice` ticks View for devices. Unreadable text, JSON that is not an array and
  // entries that are not strings add no tick and must not throw.
  it.each<[string, boolean, PrivilegeFamily, unknown, PrivilegeBox[]]>([
    [
      'edit mode, stored Delete on playlists',
      true,
      'playlist',
      '["DeletePlayList","ShowDevice"]',
      ['delete'],
    ],
    [
      'edit mode, stored View on devices',
      true,
      'device',
      '["DeletePlayList","ShowDevice"]',
      ['view'],
    ],
    ['add mode keeps View ticked', false, 'device', undefined, ['view']],
    ['stored text that is no JSON', true, 'playlist', 'ShowPlayList', []],
    ['stored JSON that is no list', true, 'playlist', '{"a":"ShowPlayList"}', []],
    ['stored names are not numbers', true, 'device', '[7,"EditDevice"]', ['edit']],
  ])('%s', (_name, isEdit, family, stored, expected) => {
    expect(withStoredTicks(family, initialTicks(isEdit), storedNames(stored))).toEqual(
      ticksOf(expected),
    );
  });

  // Merging is a union: Add was ticked by hand, View comes from storage, and both remain.
  it('stored names never untick a box ticked since', () => {
    expect(withStoredTicks('playlist', ticksOf(['add']), ['ShowPlayList'])).toEqual(
      ticksOf(['add', 'view']),
    );
  });

  // Zero, as number or text, is what blocks an item here; `null` counts as allowed.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [null, true],
  ])('subuser_privilege %p allows the item: %p', (value, expected) => {
    expect(ticksFromServer([{ id: 1, subuser_privilege: value }])[0].selected).toBe(expected);
  });
});

describe('ticked ids', () => {
  // The ids are deliberately unsorted, so returning 2, 4, 7 would fail the Select All case. That
  // flag also overrides the unticked item 2.
  const items = [
    { id: 4, selected: true },
    { id: 2, selected: false },
    { id: 7, selected: true },
  ];
  it.each([
    ['the ticked ones in list order', false, [4, 7]],
    ['every item under Select All', true, [4, 2, 7]],
  ])('%s', (_name, isSelectAll, expected) => {
    expect(tickedIds(items, isSelectAll)).toEqual(expected);
  });
  // An empty list counts as fully ticked, so a caller has to treat emptiness separately.
  it.each([
    [[], true],
    [[{ selected: true }], true],
    [[{ selected: true }, { selected: false }], false],
  ])('every item ticked in %j: %p', (list, expected) => {
    expect(isEveryTicked(list)).toBe(expected);
  });
});

describe('device pictures', () => {
  // A given icon address is reduced to its file name without extension and wins over the type.
  // With no icon the type decides, and an unlisted or absent type falls back to `tvbox`.
  it.each([
    ['https://h/icon.png', 'tv', 'icon'],
    ['', 'tv', 'television'],
    ['', 'tablet', 'tablet'],
    ['', 'pc', 'PCIconRed'],
    ['', 'dazeduro', 'tvbox'],
    [undefined, undefined, 'tvbox'],
  ])('icon %p of type %p shows %p', (icon, type, expected) => {
    expect(devicePicture(icon, type)).toBe(expected);
  });
});

describe('adding a sub-user', () => {
  // This gate lets a single space through as a name; whether the name is acceptable is judged
  // separately by `nameErrorKey`.
  it.each([
    ['', '1234', false],
    ['Desk', '123', false],
    ['Desk', '1234', true],
    [' ', '1234', true],
  ])('name %p with PIN %p may go on: %p', (name, pin, expected) => {
    expect(canGoToPrivileges(name, pin)).toBe(expected);
  });

  it.each([
    ['', 'Please_enter_your_name'],
    ['!!', 'Please_enter_valid_name'],
    ['Front Desk', null],
    ['@Desk', 'Please_enter_valid_name'],
    ['@데스크', null],
    ['Lobby 2 ', null],
  ])('name %p shows %p', (name, expected) => {
    expect(nameErrorKey(name)).toBe(expected);
  });

  it('hands on the name as typed and no picture field when none was picked', () => {
    const draft = subUserDraft(' Desk ', '0042', '', 'unused.jpg');
    expect(draft).toEqual({ name: ' Desk ', password: '0042' });
    // `toEqual` ignores keys holding `undefined`, so the absence of the field needs its own check.
    expect('uploadSubUserProfileImage' in draft).toBe(false);
  });

  it('sends a picked picture as a JPEG named after the app, in the service part order', () => {
    const name = pictureFileName('Vantrel', 'a1b2');
    // The type sent is `image/jpeg` and the name ends in `.jpg` even though the picked file is a
    // `.heic`.
    const draft = subUserDraft('Desk', '1234', 'file:///photo.heic', name);
    const form = addSubUserForm(draft, {
      playlistNames: ['ShowPlayList'],
      deviceNames: [],
      playlistIds: [3, 5],
      deviceIds: [],
    });
    // Comparing the key array makes insertion order part of the contract, which comparing the
    // objects would not.
    expect(Object.keys(form)).toEqual([
      'name',
      'password',
      'uploadSubUserProfileImage',
      'privilege',
      'deviceId',
      'playlistId',
    ]);
    expect(form.uploadSubUserProfileImage).toEqual({
      uri: 'file:///photo.heic',
      type: 'image/jpeg',
      name: 'Vantrel_a1b2.jpg',
    });
    expect(form.playlistId).toBe('3,5');
  });
});
