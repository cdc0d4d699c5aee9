/*
 * Covers two failure paths around picked files: a photo picker that throws, and a browser file
 * address that can no longer be read. In both, the caller must still get an answer, as an error
 * result from the picker and as a complete form from the form builder.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { createFormData } from '../formData.web';
import { getphotoLibraryLaucher, type PickerResult } from '../permissions';

describe('the photo picker', () => {
  it('calls back with an error when the picker throws', async () => {
    // Off iOS the picker opens without asking for photo permission first, so the mocked launch is
    // reached directly.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockRejectedValue(new Error('no activity to handle the intent'));
    // The launcher returns nothing and reports through its callback; if the failure skipped that
    // callback, this promise would stay pending until the test timed out.
    const result = await new Promise<PickerResult>((resolve) =>
      getphotoLibraryLaucher({ mediaType: 'photo', quality: 0.75 }, resolve),
    );
    expect(result).toEqual({
      didCancel: false,
      assets: [],
      errorCode: 'picker_failed',
      errorMessage: 'no activity to handle the intent',
    });
  });
});

describe('the browser form of a record', () => {
  const realFetch = globalThis.fetch;
  // `fetch` is replaced by plain assignment, which Jest does not undo itself, so the real one is
  // put back by hand.
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('resolves with every field even when a picked file can no longer be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const form = await createFormData({
      title: 'Dawn',
      picture: { uri: 'blob:revoked', type: 'image/jpeg', name: 'dawn.jpg' },
    });
    expect(form.get('title')).toBe('Dawn');
    expect(form.get('picture')).toBeTruthy();
  });
});
