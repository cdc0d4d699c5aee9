import { list, oneOf, optional, record, text, unknownValue, type Decoded } from './decode';

// The fields of a user record that the app decides on; the rest of the record travels along as
// the service sent it (saved accounts and screens hand it on whole).
const userFields = {
  token: optional(text),
  mode: optional(text),
  user_type: optional(text),
  name: optional(text),
  email: optional(text),
  user_image: optional(text),
  recommend: unknownValue,
};

export const userRecord = record(userFields);
export type DecodedUser = Decoded<typeof userRecord>;

// A signed-in reply is only usable with the session token it hands out.
export const signedInUserRecord = record({ ...userFields, token: text });

// The refresh answers with the record itself or with a list whose first element it is.
export const refreshedUser = oneOf(userRecord, list(userRecord));
