import { useRef, useState } from 'react';
import { buildHeaders } from '../core/api/headers';
import { SetUserData, setShowSnackbar } from '../core/store/actions';
import { useAppDispatch } from '../core/store';
import type { UserRecord } from '../core/types';
import { SNSUserSignIn } from './accountOperations';
import { readDeviceFields } from './deviceFields';
import { doAppleLogin, doGoogleLogin, doKakaoLogin, doNaverLogin } from './providers';
import type { SocialLoginRequestBody } from './providers/types';
import { mergeAppleCheck } from './rules/consent';
import type { SNSConsentModalProps, TermsNavigation } from './SNSConsentModal';

export type SocialProvider = 'kakao' | 'naver' | 'google';

type Options = {
  navigation: TermsNavigation;
  lang: string;
  onError: (message: string) => void;
  start: () => void;
  end: () => void;
};

const PROVIDERS = { kakao: doKakaoLogin, naver: doNaverLogin, google: doGoogleLogin } as const;

/**
 * The social road shared by the sign-in and sign-up screens: provider sign-in, consent sheet, terms
 * with "Next", then the service's social sign-in. The body lives in a ref as well as in state so
 * that the terms screen's callback, created earlier, submits the body as it is when it runs.
 */
export function useSocialSignIn({ navigation, lang, onError, start, end }: Options) {
  const dispatch = useAppDispatch();
  const [socialLoginRequestBody, setSocialLoginRequestBody] = useState<SocialLoginRequestBody>({});
  const [modalVisible, setModalVisible] = useState(false);
  const latestBody = useRef<SocialLoginRequestBody>({});

  const submit = async (
    body: SocialLoginRequestBody,
    isCheckOnly = false,
    onCheckResult?: (record: UserRecord | undefined) => void,
  ) => {
    const fields = await readDeviceFields();
    await SNSUserSignIn(
      buildHeaders('signedOut', { lang }),
      { ...body, ...fields },
      (record) => dispatch(SetUserData(record)),
      onError,
      start,
      end,
      navigation,
      isCheckOnly,
      onCheckResult,
    );
  };

  const showSheetWith = (body: SocialLoginRequestBody) => {
    latestBody.current = body;
    setSocialLoginRequestBody(body);
    setModalVisible(true);
  };

  const signInWith = (provider: SocialProvider) =>
    PROVIDERS[provider](start, end, showSheetWith, setShowSnackbar);

  // Apple tells the e-mail and name only on the first sign-in; the service's record has them.
  const signInWithApple = () =>
    doAppleLogin(start, end, (body) => {
      void submit(body, true, (record) =>
        showSheetWith(mergeAppleCheck(body, record as Record<string, unknown> | undefined)),
      );
    });

  const consentSheetProps: SNSConsentModalProps = {
    visible: modalVisible,
    socialLoginRequestBody,
    navigation,
    ModalDisable: () => setModalVisible(false),
    ShowModal: () => {
      setTimeout(() => setModalVisible(true), 0);
    },
    onSuccesstSNSUser: () => {
      setModalVisible(false);
      setTimeout(() => {
        navigation.push('ApplicationSignInConditions', {
          successLogin: () => void submit(latestBody.current),
        });
      }, 0);
    },
  };

  return { signInWith, signInWithApple, consentSheetProps };
}
