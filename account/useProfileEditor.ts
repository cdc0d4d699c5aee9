import { useCallback, useEffect, useRef, useState } from 'react';
import { buildHeaders } from '../core/api';
import { fetchUpdateUserInfo } from '../core/api/accountProfile';
import { failureText, logRequestFailure } from '../core/failures';
import { createFormData } from '../core/helpers/formData';
import { getAppName, isIOS } from '../core/helpers/platform';
import { randomString } from '../core/helpers/format';
import { showToast } from '../core/helpers/toast';
import { useAppSelector } from '../core/store';
import type { UserRecord } from '../core/types';
import { Localization } from '../i18n';
import {
  NO_PROFILE_ERRORS,
  checkProfileForm,
  cityShown,
  photoPart,
  profileParts,
  type ProfileErrors,
  type ProfileForm,
} from './rules/profile';
import { useUserRefresh } from './useUserRefresh';

export type ProfileFields = ProfileForm & { country: string; city: string; user_image: string };

const EMPTY: ProfileFields = {
  name: '',
  dob: '',
  company_name: '',
  company_established_date: '',
  registerNumber: '',
  country: '',
  city: '',
  user_image: '',
};

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function fieldsOf(record: UserRecord): ProfileFields {
  return {
    name: textOf(record.name),
    dob: textOf(record.dob),
    company_name: textOf(record.company_name),
    company_established_date: textOf(record.company_established_date),
    registerNumber: textOf(record.company_registration_number),
    country: textOf(record.country_name),
    city: cityShown(record),
    user_image: textOf(record.user_image),
  };
}

/*
 * The profile form: filled from the service, saved whole on every field's submit or blur and on
 * every confirmed date, and the photo saved as soon as it is picked or removed. A picked photo
 * stays pending for the visit, so each later save uploads it again (under a fresh name).
 */
export function useProfileEditor() {
  const mode = useAppSelector((state) => state.auth.userData?.mode);
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const refreshUser = useUserRefresh();
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const [errors, setErrors] = useState<ProfileErrors>(NO_PROFILE_ERRORS);
  const [busyCount, setBusyCount] = useState(0);
  const latest = useRef({ fields, mode, token, lang });
  latest.current = { fields, mode, token, lang };
  // The local address of the photo picked during this visit.
  const pendingPhoto = useRef<string | null>(null);

  const busy = useCallback(async <T>(run: () => Promise<T>): Promise<T | undefined> => {
    setBusyCount((n) => n + 1);
    try {
      return await run();
    } catch (error) {
      logRequestFailure('profile', error);
      showToast(failureText(error));
      return undefined;
    } finally {
      setBusyCount((n) => n - 1);
    }
  }, []);

  // The refresh leaves the pending photo and the error lines as they are.
  const getUserDetails = useCallback(
    () =>
      void busy(async () => {
        const record = await refreshUser();
        if (record) setFields(fieldsOf(record));
      }),
    [busy, refreshUser],
  );

  const sendUpdate = useCallback(
    (form: ProfileFields, isRemoval: boolean, isFormSave: boolean) =>
      busy(async () => {
        const uri = pendingPhoto.current;
        const photo = uri ? photoPart(uri, isIOS, getAppName(), randomString(4)) : null;
        const { mode: sentMode, token: sentToken, lang: sentLang } = latest.current;
        const parts = profileParts(form, sentMode, photo, isRemoval);
        const reply = await fetchUpdateUserInfo(
          buildHeaders('form', { token: sentToken, lang: sentLang }),
          await createFormData(Object.fromEntries(parts)),
        );
        if (reply.status === true && isFormSave) showToast(Localization.t('Successfully_saved'));
        if (reply.message) showToast(reply.message);
        if (reply.status === true) getUserDetails();
      }),
    [busy, getUserDetails],
  );

  const onSubmitInfo = useCallback(
    (form: ProfileFields = latest.current.fields) => {
      const result = checkProfileForm(form, latest.current.mode);
      setErrors(result.errors);
      if (result.isValid) void sendUpdate(form, false, true);
    },
    [sendUpdate],
  );

  // Kept in the ref at once as well, so a blur or a confirmed date right after a change saves it.
  const setField = useCallback((field: keyof ProfileForm, value: string): ProfileFields => {
    const next = { ...latest.current.fields, [field]: value };
    latest.current = { ...latest.current, fields: next };
    setFields(next);
    return next;
  }, []);

  // A picked photo goes at once, unchecked: the service refuses it with the rest of a bad form.
  const savePhoto = useCallback(
    (uri: string) => {
      pendingPhoto.current = uri;
      void sendUpdate(latest.current.fields, false, false);
    },
    [sendUpdate],
  );

  const removePhoto = useCallback(() => {
    pendingPhoto.current = null;
    void sendUpdate(latest.current.fields, true, false);
  }, [sendUpdate]);

  useEffect(getUserDetails, [getUserDetails]);

  return {
    mode,
    fields,
    errors,
    isBusy: busyCount > 0,
    setField,
    onSubmitInfo,
    savePhoto,
    removePhoto,
    getUserDetails,
  };
}
