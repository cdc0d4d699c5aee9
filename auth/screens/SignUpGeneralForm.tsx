/*
 * Draws the name and date-of-birth rows of a sign-up form and puts the shared account rows below
 * them. It holds no state: values and errors arrive in props, typed text leaves as a one-field
 * patch through `onChange`, and a press on the date row calls `onOpenDate`.
 */
import React from 'react';
import { View } from 'react-native';
import { Localization } from '../../i18n';
import type { GeneralForm } from '../rules/signUpForm';
import {
  DateField,
  errorTextOf,
  SignUpAccountRows,
  SignUpTextField,
  type SignUpFormProps,
} from './SignUpFields';

type Props = SignUpFormProps<GeneralForm>;

export default function SignUpGeneralForm(props: Props) {
  const { form, errors, onChange } = props;
  return (
    <View>
      <SignUpTextField
        label={Localization.t('name')}
        value={form.name}
        error={errorTextOf(errors.name)}
        onChangeText={(name) => onChange({ name })}
        testID="general-name"
      />
      <DateField
        label={Localization.t('dob')}
        value={form.dob}
        error={errorTextOf(errors.dob)}
        onPress={props.onOpenDate}
        testID="general-dob"
      />
      <SignUpAccountRows {...props} testIDPrefix="general" />
    </View>
  );
}
