import type {
  RegistrationDraft,
  RegistrationValues,
  RegisterDeviceParams,
} from '../navigation/types';

/** The values the registration opens with: the device's own when it is an edit. */
export function firstValues(params: RegisterDeviceParams): RegistrationValues {
  return {
    location: params.selDeviceLocation ?? '',
    name: params.selDeviceName ?? '',
    photo: null,
    type: params.device_type ?? '',
    shape: params.device_orientation || 'horizontal',
    adultFlag: params.adult_flag === 'yes' ? 'yes' : 'no',
    dob: '',
  };
}

/** One registration's values, handed from step to step. */
export function createDraft(values: RegistrationValues): RegistrationDraft {
  let current = values;
  return {
    read: () => current,
    write: (patch) => {
      current = { ...current, ...patch };
    },
  };
}
