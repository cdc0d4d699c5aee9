/*
 * Lays out the corporate member's fields and ends with the shared account rows. It holds no
 * values: each edit goes up through onChange as a one-field change and comes back down in form.
 */
import React, { useRef } from 'react';
import { View, type TextInput } from 'react-native';
import { Localization } from '../../i18n';
import type { CorporateForm } from '../rules/signUpForm';
import {
  DateField,
  errorTextOf,
  SignUpAccountRows,
  SignUpTextField,
  type SignUpFormProps,
} from './SignUpFields';

type Props = SignUpFormProps<CorporateForm>;

export default function SignUpCorporateForm(props: Props) {
  const { form, errors, onChange } = props;
  // Links the company name to the person in charge, the one pair of neighbouring text fields here;
  // the row after them opens a date picker, so the chain stops there.
  const personRef = useRef<TextInput>(null);
  // The whole props object is spread into SignUpAccountRows, which is why country, e-mail,
  // password and submit need no wiring here.
  return (
    <View>
      <SignUpTextField
        label={Localization.t('company_name')}
        value={form.companyName}
        error={errorTextOf(errors.companyName)}
        onChangeText={(companyName) => onChange({ companyName })}
        onSubmitEditing={() => personRef.current?.focus()}
        testID="corporate-company"
      />
      <SignUpTextField
        label={Localization.t('person_in_charge')}
        value={form.personInCharge}
        error={errorTextOf(errors.personInCharge)}
        onChangeText={(personInCharge) => onChange({ personInCharge })}
        inputRef={personRef}
        testID="corporate-person"
      />
      <DateField
        label={Localization.t('Company_establishment_date')}
        value={form.establishmentDate}
        error={errorTextOf(errors.establishmentDate)}
        onPress={props.onOpenDate}
        testID="corporate-date"
      />
      <SignUpTextField
        label={Localization.t('Company_Registration_Number')}
        value={form.registrationNumber}
        error={errorTextOf(errors.registrationNumber)}
        onChangeText={(registrationNumber) => onChange({ registrationNumber })}
        testID="corporate-registration"
      />
      <SignUpAccountRows {...props} testIDPrefix="corporate" />
    </View>
  );
}
