/*
 * Follows the sub-users of a corporate account from creation to deletion. The owner adds them
 * through a multipart form and manages them through JSON calls, and the tests then sign in as the
 * sub-user to see what it really gets. One app and one stored state serve the whole file: the
 * catalogue read during setup supplies valid item ids, and the tests that take the first member of
 * the list expect earlier tests to have removed what they added. Refusals are checked twice, by
 * the reply and by the member list staying the same.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { post, signIn, testApp } from './helpers';

// This runs after the imports but before the app is built in the before hook, so the app starts
// with the temporary folder already set.
process.env.VANTREL_UPLOADS = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-subusers-'));

type Loose = Record<string, unknown>;
/**
 * Serves for playlists and devices alike, with title on one and device_address on the other. A
 * subuser_privilege of 0 means the item is not granted.
 */
type Item = { id: number; title?: string; device_address?: string; subuser_privilege: number };
/**
 * The privileges arrive as JSON text, not as an array, and subUser is left out when the request is
 * for a new sub-user.
 */
type Catalogue = { playlist: Item[]; device: Item[]; subUser?: { privileges: string } };
type Member = { id: number; name: string; user_image: string; link: string };

const BOUNDARY = 'sub-user-test-boundary';
/**
 * Accepted as a picture by the add call below and served again as image/png.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

/**
 * Two elements make a plain text field; three make a file, as field name, bytes and file name.
 */
type Part = [string, string] | [string, Buffer, string];

/**
 * Writes the form body by hand, since the tests need control over the declared type and the raw
 * bytes. Each part opens with the boundary and ends with a line break, and the final boundary has
 * two more dashes to mark the end.
 */
function multipart(parts: Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if (typeof part[1] === 'string') {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part[0]}"\r\n\r\n${part[1]}\r\n`,
        ),
      );
    } else {
      // The file bytes go in as their own buffer between header and line break. Placing them in
      // the template string would convert them to text and damage them.
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part[0]}"; filename="${part[2]}"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        part[1],
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

describe('sub-users of a corporate account', () => {
  let app: FastifyInstance;
  let corp = '';
  let catalogue: Catalogue;

  const call = <T = Loose>(path: string, body: Loose | undefined, token: string) =>
    post<T>(app, path, body, { authorization: token });

  // Returns the reply even when it is a refusal, so the caller can check the message. The picture
  // is declared as a JPEG named .jpg whatever its bytes are, which lets the tests show that the
  // bytes decide.
  const add = async (fields: Record<string, string>, picture?: Buffer) => {
    const response = await app.inject({
      method: 'POST',
      url: '/vantrel/api/user/add-subuser-member',
      headers: {
        authorization: corp,
        'x-localization': 'en',
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      },
      payload: multipart([
        ...Object.entries(fields),
        ...(picture ? [['uploadSubUserProfileImage', picture, 'vantrel_ab12.jpg'] as Part] : []),
      ]),
    });
    return response.json() as { status: boolean; message: string };
  };

  const members = async () =>
    (await call<{ subuser: Member[] }>('user/get-all-subuser-member', undefined, corp)).data
      .subuser;

  // A function, not a constant, because the catalogue is filled only in the before hook, after the
  // describe body has run.
  const valid = () => ({
    name: 'Front Desk',
    password: '4321',
    privilege: 'ShowPlayList,DeletePlayList,ShowDevice',
    deviceId: String(catalogue.device[0].id),
    playlistId: `${catalogue.playlist[0].id},${catalogue.playlist[1].id}`,
  });

  before(async () => {
    app = testApp();
    corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    // Sub-user id 0 asks for the lists as they look for a sub-user who does not exist yet.
    catalogue = (await call<Catalogue>('user/get-playlist-device-subuser', { subUserId: 0 }, corp))
      .data;
  });
  after(() => app.close());

  it('lists the main account own items, none allowed and no sub-user for a new one', () => {
    assert.ok(catalogue.playlist.length >= 2 && catalogue.device.length >= 1);
    assert.ok([...catalogue.playlist, ...catalogue.device].every((i) => i.subuser_privilege === 0));
    assert.equal(catalogue.subUser, undefined);
  });

  // Each row changes one field of the valid form and names the message expected for it, so a
  // refusal for some other reason fails the test. The blank name gets the message for a missing
  // name, so spaces alone do not count. The name of 51 characters is one over the limit.
  for (const [label, change, refusal] of [
    ['an empty name', { name: '  ' }, /enter your name/],
    ['a name over 50', { name: 'A'.repeat(51) }, /valid name/],
    ['a name the app refuses', { name: '!!' }, /valid name/],
    ['three digits', { password: '123' }, /4 digits/],
    ['letters for a PIN', { password: 'abcd' }, /4 digits/],
    ['an unknown privilege', { privilege: 'ShowPlayList,Admin' }, /Unknown privilege/],
    ['a playlist of another account', { playlistId: '999999' }, /own playlists/],
    ['a device id that is no number', { deviceId: '1 OR 1=1' }, /own playlists/],
  ] as const) {
    it(`refuses ${label} and adds nothing`, async () => {
      // Counts the members instead of searching by name, because several rows change the name
      // itself.
      const before = (await members()).length;
      const reply = await add({ ...valid(), ...change });
      assert.equal(reply.status, false);
      assert.match(reply.message, refusal);
      assert.equal((await members()).length, before);
    });
  }

  it('refuses a picture whose bytes are no JPEG or PNG', async () => {
    const reply = await add(valid(), Buffer.from('<svg onload="alert(1)"></svg>'));
    assert.equal(reply.status, false);
    assert.match(reply.message, /JPEG or PNG/);
  });

  it('refuses a picture over 5 MB and serves no file it does not know', async () => {
    // Valid picture bytes followed by 5,242,880 zero bytes: over the limit only by the length of
    // the picture, and starting like a PNG, so the size is what gets refused.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const reply = await add(valid(), big);
    assert.equal(reply.status, false);
    assert.match(reply.message, /5 MB/);
    assert.ok(!(await members()).some((m) => m.name === 'Front Desk'));
    // The first name tries to climb out of the folder, with its slashes encoded so that they stay
    // inside one path segment. The second is a plain file name that was never stored.
    for (const name of ['..%2F..%2Fpackage.json', '0123456789abcdef0123456789abcdef.png']) {
      const response = await app.inject({
        method: 'GET',
        url: `/vantrel/api/media/member/${name}`,
      });
      assert.equal(response.statusCode, 404);
    }
  });

  it('adds a sub-user with picture, privileges and a fresh invitation link, then edits and deletes it', async () => {
    // Remembers the links already in use, so that the new one can be shown to differ from all of
    // them.
    const known = new Set((await members()).map((m) => m.link));
    const reply = await add(valid(), PNG);
    assert.equal(reply.status, true);
    const added = (await members()).find((m) => m.name === 'Front Desk');
    assert.ok(added);
    assert.match(added.link, /\/vantrel\/invite\/inv-[\w-]{16}$/);
    assert.ok(!known.has(added.link));
    // The stored address is absolute while inject works on the path, so only the path is taken.
    const picture = await app.inject({ method: 'GET', url: new URL(added.user_image).pathname });
    assert.equal(picture.statusCode, 200);
    // The upload was declared as a JPEG, so this type can only come from looking at the bytes.
    assert.equal(picture.headers['content-type'], 'image/png');

    const stored = (
      await call<Catalogue>('user/get-playlist-device-subuser', { subUserId: added.id }, corp)
    ).data;
    // The privileges come back in the order they were sent. If subUser were absent, parsing the
    // empty fallback would throw and fail the test.
    assert.deepEqual(JSON.parse(stored.subUser?.privileges ?? ''), [
      'ShowPlayList',
      'DeletePlayList',
      'ShowDevice',
    ]);
    // The new sub-user's own grants are marked in the full catalogue; items not granted stay in
    // the list with 0.
    assert.deepEqual(
      stored.playlist.filter((p) => p.subuser_privilege !== 0).map((p) => p.id),
      [catalogue.playlist[0].id, catalogue.playlist[1].id],
    );

    // Signed in as the sub-user: only the allowed ids, the privileges beside them, other acts refused.
    const login = await post<{ token: string }>(app, 'user/sub-user-login', {
      subUserLink: added.link,
      password: '4321',
      fromAction: 'app',
    });
    const sub = login.data.token;
    assert.ok(sub);
    const playlists = await call<Item[]>('user/get-playlist?page=1', { maxCount: 50 }, sub);
    assert.deepEqual(
      playlists.data.map((p) => p.id).sort(),
      [catalogue.playlist[0].id, catalogue.playlist[1].id].sort(),
    );
    // The sub-user also holds ShowDevice, but the playlist reply names only the playlist
    // privileges.
    assert.deepEqual([...((playlists as unknown as Loose).subUserPrivileges as string[])].sort(), [
      'DeletePlayList',
      'ShowPlayList',
    ]);
    const devices = await call<Item[]>(
      'user/get-device-list?page=1',
      { maxCount: 50, deviceSearch: '', deviceName: '', sort: 'ASC', isStatus: true },
      sub,
    );
    assert.deepEqual(
      devices.data.map((d) => d.id),
      [catalogue.device[0].id],
    );
    const granted = (devices as unknown as Loose).subUserPrivileges as string[];
    assert.ok(granted.includes('ShowDevice') && !granted.includes('DeleteDevice'));
    const removeDevice = await call(
      'user/delete-device',
      { deviceId: catalogue.device[0].id },
      sub,
    );
    assert.equal(removeDevice.status, false);
    // Managing sub-users is refused to a sub-user whatever privileges it holds.
    assert.equal((await call('user/get-all-subuser-member', undefined, sub)).status, false);

    // An edit replaces the earlier privileges instead of adding to them. ShowPlayList is not in
    // the new list, so the token that could list playlists a moment ago is now refused.
    const edited = await call(
      'user/change-privileges-subuser-member',
      { subUserId: added.id, privilege: 'ShowDevice,EditDevice', deviceId: '', playlistId: '' },
      corp,
    );
    assert.equal(edited.status, true);
    const afterEdit = await call<Item[]>('user/get-playlist?page=1', { maxCount: 50 }, sub);
    assert.equal(afterEdit.status, false);

    // One letter among the digits is enough for a refusal. This route and the delete route spell
    // the field subUserID, while the privilege edit uses subUserId.
    const pin = await call(
      'user/change-password-subuser-member',
      { subUserID: added.id, password: '12a4' },
      corp,
    );
    assert.equal(pin.status, false);

    const deleted = await call('user/delete-subuser-member', { subUserID: added.id }, corp);
    assert.equal(deleted.status, true);
    // Deleting the sub-user ends its open session as well: the old token is told to sign in again,
    // not that a privilege is missing.
    const ended = await call('user/get-playlist?page=1', { maxCount: 50 }, sub);
    assert.equal(ended.status, false);
    assert.match(ended.message, /sign in/i);
    // The picture goes with the member, so the address that answered 200 above now gives 404.
    const gone = await app.inject({ method: 'GET', url: new URL(added.user_image).pathname });
    assert.equal(gone.statusCode, 404);
  });

  it('refuses privileges, PINs and lists for a sub-user of another account', async () => {
    const member = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    // The sub-user added above has been deleted by now, so the first member is one that was there
    // from the start.
    const [lobby] = await members();
    // The bodies are well formed, down to a PIN of four digits, which leaves the foreign owner as
    // the ground for refusal.
    for (const [path, body] of [
      ['user/get-playlist-device-subuser', { subUserId: lobby.id }],
      ['user/change-privileges-subuser-member', { subUserId: lobby.id, privilege: '' }],
      ['user/change-password-subuser-member', { subUserID: lobby.id, password: '0000' }],
      ['user/delete-subuser-member', { subUserID: lobby.id }],
    ] as const) {
      const reply = await call(path, body, member);
      assert.equal(reply.status, false, path);
    }
    // Read again as the owner, because a refusal in the reply alone would not prove that the
    // delete did nothing.
    assert.ok((await members()).some((m) => m.id === lobby.id));
  });

  it('changes a PIN that the sub-user then signs in with', async () => {
    const [lobby] = await members();
    const changed = await call(
      'user/change-password-subuser-member',
      { subUserID: lobby.id, password: '9090' },
      corp,
    );
    assert.equal(changed.status, true);
    // Signs in through the member's existing link, so changing the PIN must leave the invitation
    // link working.
    const login = await post(app, 'user/sub-user-login', {
      subUserLink: lobby.link,
      password: '9090',
      fromAction: 'app',
    });
    assert.equal(login.status, true);
  });
});
