import React from 'react';
import { View } from 'react-native';
import { Localization } from '../../i18n';
import { AnimatedButton } from '../../ui/AnimatedButton';
import type { CorporateForm, FormErrors } from '../rules/signUpForm';
import { CountryBox, DateField, FormFooter, PasswordField, SignUpTextField } from './SignUpFields';
import { t2 } from './SignUpGeneralForm';

type Props = {
  form: CorporateForm;
  errors: FormErrors<CorporateForm>;
  errorLine: string;
  countryPlaceholder: string;
  onChange: (change: Partial<CorporateForm>) => void;
  onOpenDate: () => void;
  onOpenCountry: () => void;
  onSubmit: () => void;
};

const t = (key: string) => Localization.t(key);

export default function SignUpCorporateForm(props: Props) {
  const { form, errors, onChange } = props;
  return (
    <View>
      <SignUpTextField
        label={t('company_name')}
        value={form.companyName}
        error={t2(errors.companyName)}
        onChangeText={(companyName) => onChange({ companyName })}
        testID="corporate-company"
      />
      <SignUpTextField
        label={t('person_in_charge')}
        value={form.personInCharge}
        error={t2(errors.personInCharge)}
        onChangeText={(personInCharge) => onChange({ personInCharge })}
        testID="corporate-person"
      />
      <DateField
        label={t('Company_establishment_date')}
        value={form.establishmentDate}
        error={t2(errors.establishmentDate)}
        onPress={props.onOpenDate}
        testID="corporate-date"
      />
      <SignUpTextField
        label={t('Company_Registration_Number')}
        value={form.registrationNumber}
        error={t2(errors.registrationNumber)}
        onChangeText={(registrationNumber) => onChange({ registrationNumber })}
        testID="corporate-registration"
      />
      <CountryBox
        name={form.country}
        placeholder={props.countryPlaceholder}
        error={t2(errors.country)}
        onPress={props.onOpenCountry}
        testID="corporate-country"
      />
      <SignUpTextField
        label={t('email')}
        value={form.email}
        error={t2(errors.email)}
        keyboardType="email-address"
        onChangeText={(email) => onChange({ email })}
        testID="corporate-email"
      />
      <PasswordField
        label={t('password')}
        value={form.password}
        error={t2(errors.password)}
        onChangeText={(password) => onChange({ password })}
        onSubmitEditing={props.onSubmit}
        testID="corporate-password"
      />
      <FormFooter errorLine={props.errorLine} />
      <AnimatedButton title={t('Sign_Up')} onPress={props.onSubmit} testID="corporate-submit" />
    </View>
  );
}
