import {
  CHANGE_EMAIL,
  CHANGE_PASSWORD,
  CITY_LIST,
  UPDATE_USER_INFO,
  UPDATE_USER_LOCATION,
} from '../endpoints';
import { oneOf, num, record, text, unknownValue, type Decoded } from './decode';
import { readBareList } from './envelope';
import { post, postForm } from './http';
import { decodeReply, replyOf } from './operation';
import type { RequestHeaders } from './types';

// The profile form goes as multipart: the fields, and the picked photo as a file part.
export function fetchUpdateUserInfo(headers: RequestHeaders, form: FormData) {
  return decodeReply(postForm(UPDATE_USER_INFO, headers, form), replyOf(unknownValue));
}

// `city` is a city id for the countries with a city list, the typed city for the others.
export type LocationChangeRequest = { fromAction: 'app'; country: string; city: string | number };

export function fetchUpdateUserLocation(headers: RequestHeaders, params: LocationChangeRequest) {
  return decodeReply(post(UPDATE_USER_LOCATION, headers, params), replyOf(unknownValue));
}

export type EmailChangeRequest = {
  email: string;
  action: 'sendOtp' | 'changeEmail';
  fromAction: 'app';
  userOtp: string;
};

export function fetchChangeUserEmail(headers: RequestHeaders, params: EmailChangeRequest) {
  return decodeReply(post(CHANGE_EMAIL, headers, params), replyOf(unknownValue));
}

export type PasswordChangeRequest = { password: string; fromAction: 'app' };

export function fetchChangeUserPassword(headers: RequestHeaders, params: PasswordChangeRequest) {
  return decodeReply(post(CHANGE_PASSWORD, headers, params), replyOf(unknownValue));
}

const city = record({ id: oneOf(num, text), city_name: text });
export type CityItem = Decoded<typeof city>;

function isCityItem(value: unknown): boolean {
  try {
    city(value, 'city');
    return true;
  } catch {
    return false;
  }
}

// A bare list; a country without cities answers with anything else, which reads as no cities.
// Entries that are not cities are left out rather than failing the whole list.
export async function fetchcityList(
  headers: RequestHeaders,
  params: { country_code: string },
): Promise<CityItem[]> {
  const reply = await post(CITY_LIST, headers, params);
  return readBareList(reply.body, reply.httpStatus)
    .filter(isCityItem)
    .map((item) => city(item, 'city'));
}
