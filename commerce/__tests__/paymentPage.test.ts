/*
 * Runs handOver with Linking spied on, so each case decides which open succeeds. An intent address
 * is rebuilt into the app's own scheme and opened; when that open rejects, the store page of the
 * named package is tried, and the toast comes last. The toast module is mocked, so the tests read
 * the message from its recorded call.
 */
import { Linking, Platform } from 'react-native';
import { showToast } from '../../core/helpers/toast';
import { handOver } from '../usePaymentPage';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Empties the calls recorded by the module-level showToast mock, so an earlier toast cannot fail
  // a later not.toHaveBeenCalled.
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('handing a page address to another app on Android', () => {
  it('starts the card app named by an intent', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await handOver('intent://pay?x=1#Intent;scheme=card;package=com.card;end');
    expect(open).toHaveBeenCalledWith('card://pay?x=1');
    expect(showToast).not.toHaveBeenCalled();
  });

  it("opens the app's store page when no app takes it", async () => {
    // The one-time rejection is the card app's turn; the second open, the store's, resolves.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no app'))
      .mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await handOver('intent://pay#Intent;package=com.card;scheme=card;end');
    expect(open).toHaveBeenLastCalledWith('market://details?id=com.card');
  });

  it.each([
    ['a custom scheme without a package', 'kakaotalk://pay', true],
    [
      'an intent whose store cannot open',
      'intent://pay#Intent;scheme=card;package=com.card;end',
      false,
    ],
  ])('says "App not found" for %s', async (_label, address, canOpenStore) => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpenStore);
    await handOver(address);
    expect(showToast).toHaveBeenCalledWith('App not found');
  });

  it('opens nothing for about:blank or an intent too short to read', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await handOver('about:blank');
    await handOver('intent://x#Intent');
    expect(open).not.toHaveBeenCalled();
  });
});
