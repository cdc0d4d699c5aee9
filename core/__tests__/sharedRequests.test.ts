/*
 * Covers two ways of saving a request. Callers that ask under the same key while a request is
 * running share its one reply, and the key is free again once it settles. The update check builds
 * on the launch: start-up and the welcome screen read one result, but a failed check is not passed
 * on. As that state lives in the module, the update cases load a new copy for a new launch.
 */
import { held } from '../../commerce/testSupport/walletServer';
import { shareOnItsWay } from '../api/onItsWay';

// Each case is a new launch: a fresh copy of the module, with the fake service on its client.
function newLaunch() {
  let launch:
    | {
        server: ReturnType<
          typeof import('../../commerce/testSupport/walletServer').installWalletServer
        >;
        launchUpdateCheck: typeof import('../launchUpdateCheck').launchUpdateCheck;
      }
    | undefined;
  // Both modules are loaded in one isolated registry, so the fake service sits on the same client
  // that this copy of the update check uses. Loaded separately, the requests would miss the fake.
  jest.isolateModules(() => {
    launch = {
      server: jest.requireActual('../../commerce/testSupport/walletServer').installWalletServer(),
      launchUpdateCheck: jest.requireActual('../launchUpdateCheck').launchUpdateCheck,
    };
  });
  if (!launch) throw new Error('no launch');
  return launch;
}

describe('a request on its way', () => {
  it('hands its reply to every caller of its key, and a later call asks anew', async () => {
    const reply = held<string>();
    const ask = jest.fn(() => reply.promise);
    const first = shareOnItsWay('list a', ask);
    // Asked before the first reply is released, so it joins the running request and its own
    // function is not called.
    const second = shareOnItsWay('list a', ask);
    expect(ask).toHaveBeenCalledTimes(1);
    reply.release('rows');
    await expect(Promise.all([first, second])).resolves.toEqual(['rows', 'rows']);
    await shareOnItsWay('list a', async () => 'fresh');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('keeps other keys apart and lets a failure reach every caller once', async () => {
    const other = jest.fn(async () => 'b');
    const failing = shareOnItsWay('list c', () => Promise.reject(new Error('cut')));
    await expect(shareOnItsWay('list b', other)).resolves.toBe('b');
    await expect(failing).rejects.toThrow('cut');
    // The settled failure has freed the key, so this function runs and its reply arrives instead
    // of the old error.
    await expect(shareOnItsWay('list c', async () => 'again')).resolves.toBe('again');
  });
});

describe('the update check of a launch', () => {
  it('is read by the start-up and the welcome screen from one request', async () => {
    const { server, launchUpdateCheck } = newLaunch();
    server.on('user/check-update', { status: true, message: '', quilValue: 29 });
    const [startup, welcome] = await Promise.all([
      launchUpdateCheck('startup'),
      launchUpdateCheck('welcome'),
    ]);
    // Compares identity: both screens hold the very same reply object.
    expect(startup).toBe(welcome);
    expect(server.requestsTo('user/check-update')).toHaveLength(1);
    // The welcome screen rebuilt in another language asks again.
    await launchUpdateCheck('welcome');
    expect(server.requestsTo('user/check-update')).toHaveLength(2);
  });

  it('hands no failed check on', async () => {
    const { server, launchUpdateCheck } = newLaunch();
    // A handler that returns 'transport' makes the fake fail the request like a lost connection.
    server.on('user/check-update', () => 'transport');
    await expect(launchUpdateCheck('startup')).rejects.toBeTruthy();
    server.on('user/check-update', { status: true, message: '', quilValue: 29 });
    await expect(launchUpdateCheck('welcome')).resolves.toMatchObject({ quilValue: 29 });
    // One failed request from start-up plus one new request from the welcome screen make 2.
    expect(server.requestsTo('user/check-update')).toHaveLength(2);
  });
});
