/*
 * Passes the Kakao facility's calls straight on to the native library.
 */
import { getProfile, login, unlink } from '@react-native-seoul/kakao-login';
import type { KakaoFacility } from './types';

export const kakaoFacility: KakaoFacility = {
  login: () => login(),
  getProfile: () => getProfile(),
  unlink: () => unlink(),
};
