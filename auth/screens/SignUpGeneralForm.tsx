import React from 'react';
import { View } from 'react-native';
import { Localization } from '../../i18n';
import { AnimatedButton } from '../../ui/AnimatedButton';
import type { FormErrors, GeneralForm } from '../rules/signUpForm';
import { CountryBox, DateField, FormFooter, PasswordField, SignUpTextField } from './SignUpFields';

type Props = {
  form: GeneralForm;
  errors: FormErrors<GeneralForm>;
  errorLine: string;
  countryPlaceholder: string;
  onChange: (change: Partial<GeneralForm>) => void;
  onOpenDate: () => void;
  onOpenCountry: () => void;
  onSubmit: () => void;
};

const t = (key: string) => Localization.t(key);

export default function SignUpGeneralForm(props: Props) {
  const { form, errors, onChange } = props;
  return (
    <View>
      <SignUpTextField
        label={t('name')}
        value={form.name}
        error={t2(errors.name)}
        onChangeText={(name) => onChange({ name })}
        testID="general-name"
      />
      <DateField
        label={t('dob')}
        value={form.dob}
        error={t2(errors.dob)}
        onPress={props.onOpenDate}
        testID="general-dob"
      />
      <CountryBox
        name={form.country}
        placeholder={props.countryPlaceholder}
        error={t2(errors.country)}
        onPress={props.onOpenCountry}
        testID="general-country"
      />
      <SignUpTextField
        label={t('email')}
        value={form.email}
        error={t2(errors.email)}
        keyboardType="email-address"
        onChangeText={(email) => onChange({ email })}
        testID="general-email"
      />
      <PasswordField
        label={t('password')}
        value={form.password}
        error={t2(errors.password)}
        onChangeText={(password) => onChange({ password })}
        onSubmitEditing={props.onSubmit}
        testID="general-password"
      />
      <FormFooter errorLine={props.errorLine} />
      <AnimatedButton title={t('Sign_Up')} onPress={props.onSubmit} testID="general-submit" />
    </View>
  );
}

// Field errors are catalogue keys; '' stays empty.
export function t2(key: string): string {
  return key ? Localization.t(key) : '';
}
