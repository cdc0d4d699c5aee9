// Server records are open: the service adds fields freely, and screens read only what they know.
export type UserMode = 'individual' | 'corporate';
export type UserType = 'user' | 'creator' | 'manager' | 'subuser';

/**
 * Every field is optional and unknown names are allowed, so a misspelt field still compiles and
 * reads as unknown.
 */
export type UserRecord = {
  id?: number | string;
  token?: string;
  /**
   * The union with string accepts any text, so handle values outside UserMode.
   */
  mode?: UserMode | string;
  user_type?: UserType | string;
  name?: string;
  email?: string;
  user_image?: string;
  wallet?: number | string;
  subscription?: unknown;
  recommend?: unknown;
  subuserid?: number | string | null;
  [key: string]: unknown;
};

export type DeviceRecord = {
  id?: number | string;
  device_address?: string;
  device_location?: string;
  device_type?: string;
  device_orientation?: string;
  /**
   * A string, not a boolean: even 'false' would be truthy.
   */
  adult_flag?: string;
  [key: string]: unknown;
};

export type CategoryRecord = {
  id?: number | string;
  category?: string;
  /**
   * May be text or number, and 5 === '5' is false, so convert before comparing.
   */
  category_code?: string | number;
  [key: string]: unknown;
};

export type LoggedUserKind = 'individual' | 'corporate' | 'subuser';
