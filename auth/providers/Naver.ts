/*
 * Adapts the Naver library to the facility, flattening its success and failure answers into one
 * result.
 */
import NaverLogin from '@react-native-seoul/naver-login';
import type { NaverFacility } from './types';

export const naverFacility: NaverFacility = {
  login: async (settings) => {
    // Must come before login, which takes no settings of its own.
    NaverLogin.initialize(settings);
    const result = await NaverLogin.login();
    return {
      isSuccess: result.isSuccess,
      accessToken: result.successResponse?.accessToken,
      failureMessage: result.failureResponse?.message,
    };
  },
  getProfile: (accessToken) => NaverLogin.getProfile(accessToken),
  logout: () => NaverLogin.logout(),
};
