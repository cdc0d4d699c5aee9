/*
 * Lets a main account change its own profile form, location, sign-in address and password. Each
 * handler turns a sub-account away first, then checks the input, and updates the users row only
 * when every check has passed. Refusals name a key of the shared text table, from which the
 * reply's wording is taken. A new address takes two calls, one to mail a code and one to bring it
 * back. The profile form may carry a picture, so its handler also has to clear up uploaded files
 * and the picture it replaces.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, text } from '../common/body';
import type { AppContext } from '../common/context';
import { checkEmailChangeCode, issueEmailChangeCode } from './emailChange';
import { fail, ok } from '../common/envelope';
import { textsOf } from '../common/messages';
import { MultipartError, readMultipart, removeUploadedFiles } from '../common/multipart';
import { sendMail } from '../common/outbox';
import { hashPassword } from '../common/passwords';
import { publicBase } from '../common/publicUrl';
import { revokeOtherSessions } from '../common/sessions';
import {
  isValidSubUserName,
  MAX_PICTURE_BYTES,
  memberPictureName,
  PICTURE_PATH,
  storeMemberPicture,
} from './subUserForm';
import { removeStoredFile } from '../common/uploads';
import { MAX_NAME_LENGTH, isPastDate, isValidEmail, isValidPassword } from '../common/validation';
import type { RouteModule } from '../common/routeModule';

const TEXTS = {
  main_only: {
    en: 'Only the main account can change its profile.',
    kr: '메인 계정만 프로필을 변경할 수 있습니다.',
  },
  // The app shows this after a save in place of its own note, so it says the same.
  saved: { en: 'Successfully saved', kr: '저장 성공!!' },
  no_name: { en: 'Please enter your name', kr: '이름을 입력해 주세요' },
  bad_name: { en: 'Please enter a valid name', kr: '올바른 이름을 입력해 주세요' },
  bad_dob: { en: 'Please enter your date of birth', kr: '생년월일을 입력해 주세요' },
  bad_company_name: { en: 'Please enter the company name', kr: '회사명을 입력해 주세요' },
  bad_company_date: {
    en: 'Please enter Company Establishment Date',
    kr: '회사 설립일을 입력해 주세요',
  },
  bad_company_number: {
    en: 'Please enter Company Registration No.',
    kr: '사업자 등록번호를 입력해 주세요',
  },
  bad_picture: {
    en: 'The picture must be a JPEG or PNG of at most 5 MB.',
    kr: '사진은 5MB 이하의 JPEG 또는 PNG여야 합니다.',
  },
  bad_form: { en: 'The form could not be read.', kr: '양식을 읽을 수 없습니다.' },
  location_saved: { en: 'Your location has been changed.', kr: '위치가 변경되었습니다.' },
  country_fixed: {
    en: 'The country cannot be changed once it is set.',
    kr: '국가는 한 번 설정하면 변경할 수 없습니다.',
  },
  bad_country: { en: 'Please select your country', kr: '국가를 선택해 주세요' },
  bad_city: { en: 'Please select your city', kr: '도시를 선택해 주세요' },
  email_same: { en: 'This Email already exists.', kr: '이미 존재하는 이메일입니다.' },
  email_taken: {
    en: 'This email address is already registered.',
    kr: '이미 가입된 이메일 주소입니다.',
  },
  bad_email: {
    en: 'Please enter a valid Email address',
    kr: '올바른 이메일 주소를 입력해 주세요',
  },
  code_sent: {
    en: 'A verification code has been sent to your new email.',
    kr: '새 이메일로 인증 코드가 전송되었습니다.',
  },
  code_wait: {
    en: 'Please wait a minute before asking for another code.',
    kr: '1분 후에 다시 요청해 주세요.',
  },
  code_limit: {
    en: 'Too many codes were requested. Please try again later.',
    kr: '인증 코드 요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.',
  },
  code_missing: {
    en: 'The verification code has expired. Please ask for a new one.',
    kr: '인증 코드가 만료되었습니다. 새 코드를 요청해 주세요.',
  },
  code_wrong: { en: 'The verification code is incorrect.', kr: '인증 코드가 올바르지 않습니다.' },
  code_spent: {
    en: 'Too many wrong codes. Please ask for a new one.',
    kr: '잘못된 코드를 너무 많이 입력했습니다. 새 코드를 요청해 주세요.',
  },
  email_changed: { en: 'Your email has been changed.', kr: '이메일이 변경되었습니다.' },
  mail_subject: { en: 'Confirm your new email', kr: '새 이메일 인증' },
  unknown_action: { en: 'Unknown action.', kr: '알 수 없는 요청입니다.' },
  bad_password: {
    en: 'Please enter a valid Password',
    kr: '올바른 비밀번호를 입력해 주세요',
  },
  password_changed: { en: 'Your password has been changed.', kr: '비밀번호가 변경되었습니다.' },
} as const;

/**
 * Ties every refusal to an entry of the table, so a key without a text fails to compile.
 */
type TextKey = keyof typeof TEXTS;
const say = textsOf(TEXTS);

/** The countries whose records keep the id of a city of the service's list. */
const CITY_ID_COUNTRIES = new Set(['VN', 'US', 'KR', 'CN']);
const MAX_CITY_LENGTH = 100;
const MAX_REGISTRATION_NUMBER = 10;
const UNSET_DATE = '0000-00-00';

/**
 * Both signs must agree: a row with a parent, or with the type 'subuser', is treated as a
 * sub-account.
 */
const isMainAccount = (user: SignedIn) =>
  user.row.parent_id === null && user.row.user_type !== 'subuser';

/**
 * A field sent several times arrives as an array and its first value counts. A missing field reads
 * as '', so callers never meet undefined.
 */
function fieldOf(fields: Record<string, string | string[]>, name: string): string {
  const value = fields[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * The form's values before they are saved. The dates are already trimmed here; the company name
 * and number are trimmed when checked and again when stored, and the name is stored as typed.
 */
type ProfileForm = {
  name: string;
  dob: string;
  companyName: string;
  companyDate: string;
  companyNumber: string;
};

// A date the member has not set yet comes back as it was stored.
const isDateOrUnset = (value: string, now: number) =>
  value === UNSET_DATE || isPastDate(value, now);

/** The first broken rule of the form, by the account's own mode (never the one the form names). */
function profileProblem(mode: string, form: ProfileForm, now: number): TextKey | null {
  if (form.name.trim() === '') return 'no_name';
  if (!isValidSubUserName(form.name)) return 'bad_name';
  // Any mode but 'corporate' is settled here by the date of birth alone, so company fields sent
  // along are not looked at.
  if (mode !== 'corporate') return isDateOrUnset(form.dob, now) ? null : 'bad_dob';
  const name = form.companyName.trim();
  if (name === '' || name.length > MAX_NAME_LENGTH) return 'bad_company_name';
  // The unset marker is accepted as an establishment date, but an empty field is not.
  if (!isDateOrUnset(form.companyDate, now) || form.companyDate === '') return 'bad_company_date';
  // The length is counted after trimming and includes separators: '1234567890' has 10 characters
  // and passes, '123-45-67890' has 12 and is refused.
  const number = form.companyNumber.trim();
  if (number === '' || number.length > MAX_REGISTRATION_NUMBER) return 'bad_company_number';
  // A company may leave the date of birth empty; the save then keeps the stored one.
  if (form.dob !== '' && !isDateOrUnset(form.dob, now)) return 'bad_dob';
  return null;
}

/*
 * The whole profile form at once, with an optional new picture or its removal. The form is
 * checked before the picture is kept, so a refused form changes nothing.
 */
async function updateProfile(
  ctx: AppContext,
  request: FastifyRequest,
  user: SignedIn,
  reply: FastifyReply,
) {
  if (!isMainAccount(user)) return fail(say(request, 'main_only'));
  let body;
  try {
    // Allows one picture of full size plus 262,144 bytes for the text fields around it.
    body = await readMultipart(request, {
      fileFields: ['uploadProfileImage'],
      maxFileBytes: MAX_PICTURE_BYTES,
      maxTotalBytes: MAX_PICTURE_BYTES + 256 * 1024,
      maxFiles: 1,
    });
  } catch (error) {
    // Only errors about the form itself become an answer; anything else goes on to the server's
    // own error handling.
    if (!(error instanceof MultipartError)) throw error;
    // Status 413 means something was too large, which is reported as a picture problem. The reply
    // also takes over the error's status.
    const text = error.statusCode === 413 ? 'bad_picture' : 'bad_form';
    return reply.code(error.statusCode).send(fail(say(request, text)));
  }
  const files = body.files;
  // From here on the uploaded files exist, so every way out, refusals and exceptions included,
  // must pass through the finally block.
  try {
    const row = user.row;
    const form: ProfileForm = {
      name: fieldOf(body.fields, 'name'),
      dob: fieldOf(body.fields, 'dob').trim(),
      companyName: fieldOf(body.fields, 'companyName'),
      companyDate: fieldOf(body.fields, 'companyEstablishedDate').trim(),
      companyNumber: fieldOf(body.fields, 'companyRegistrationNumber'),
    };
    const problem = profileProblem(row.mode, form, ctx.clock.now());
    if (problem) return fail(say(request, problem));
    // Taking the file out of the list hands it to storeMemberPicture, so the finally block no
    // longer removes it.
    const file = files.shift();
    const picture = file ? storeMemberPicture(file) : null;
    if (file && !picture) return fail(say(request, 'bad_picture'));
    const isRemoved = fieldOf(body.fields, 'removeProfile') === 'true';
    // A new picture wins over removeProfile when both are sent, and with neither the stored
    // address stays as it is.
    const image = picture
      ? `${publicBase(ctx, request)}${PICTURE_PATH}${picture}`
      : isRemoved
        ? ''
        : row.user_image;
    // Uses the stored mode. For other accounts the company columns are written back unchanged,
    // whatever the form sent.
    const isCorporate = row.mode === 'corporate';
    ctx.db
      .prepare(
        `UPDATE users SET name = @name, dob = @dob, user_image = @image,
           company_name = @companyName, company_established_date = @companyDate,
           company_registration_number = @companyNumber
         WHERE id = @id`,
      )
      .run({
        id: row.id,
        name: form.name,
        dob: form.dob === '' ? row.dob : form.dob,
        image,
        companyName: isCorporate ? form.companyName.trim() : row.company_name,
        companyDate: isCorporate ? form.companyDate : row.company_established_date,
        companyNumber: isCorporate ? form.companyNumber.trim() : row.company_registration_number,
      });
    // The old file goes only after the row has been updated, so a failed update never leaves the
    // account pointing at a deleted picture. Nothing is removed when the address is unchanged or
    // memberPictureName finds no name in it.
    const previous = memberPictureName(row.user_image);
    if (previous && image !== row.user_image) removeStoredFile(previous);
    return ok(say(request, 'saved'), null);
  } finally {
    removeUploadedFiles(files);
  }
}

/**
 * True means the city is refused. Countries outside the set take free text of 1 to 100 characters.
 */
function cityProblem(ctx: AppContext, country: string, city: string): boolean {
  if (!CITY_ID_COUNTRIES.has(country)) return city === '' || city.length > MAX_CITY_LENGTH;
  // At most nine digits, so the number conversion below is exact.
  if (!/^\d{1,9}$/.test(city)) return true;
  // The id must belong to the chosen country: the id of a US city sent with 'KR' finds no row and
  // is refused.
  return !ctx.db
    .prepare('SELECT 1 FROM cities WHERE id = ? AND country_code = ?')
    .get(Number(city), country);
}

// The country is chosen once; the city may change at any time, as an id of the service's list
// where the country has one.
function changeLocation(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  if (!isMainAccount(user)) return fail(say(request, 'main_only'));
  const body = bodyOf(request);
  const country = text(body, 'country').trim().toUpperCase();
  const city = text(body, 'city').trim();
  // An empty country means none has been chosen yet. Once set, the same country must be sent again
  // to change the city; 'kr' is upper-cased first, so it matches a stored 'KR'.
  const current = user.row.country;
  if (current !== '' && country !== current) return fail(say(request, 'country_fixed'));
  const isKnown = !!ctx.db.prepare('SELECT 1 FROM countries WHERE country_code = ?').get(country);
  if (!isKnown) return fail(say(request, 'bad_country'));
  if (cityProblem(ctx, country, city)) return fail(say(request, 'bad_city'));
  ctx.db
    .prepare('UPDATE users SET country = ?, city = ? WHERE id = ?')
    .run(country, city, user.row.id);
  return ok(say(request, 'location_saved'), null);
}

/**
 * The first three outcomes share one text, since the remedy is the same: ask for a new code. 'ok'
 * has no entry because changeEmail handles it before looking here.
 */
const CHECK_TEXT = {
  missing: 'code_missing',
  expired: 'code_missing',
  other_address: 'code_missing',
  wrong: 'code_wrong',
  spent: 'code_spent',
} as const satisfies Record<string, TextKey>;

/*
 * A new sign-in address takes a code mailed to it: "sendOtp" mails one, "changeEmail" with that
 * code makes the change. The address must still be free when the change is made.
 */
function changeEmail(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  if (!isMainAccount(user)) return fail(say(request, 'main_only'));
  const body = bodyOf(request);
  const email = text(body, 'email').trim();
  const action = text(body, 'action');
  if (action !== 'sendOtp' && action !== 'changeEmail') return fail(say(request, 'unknown_action'));
  // An account without an address compares as empty text.
  if (email === (user.row.email ?? '')) return fail(say(request, 'email_same'));
  if (!isValidEmail(email)) return fail(say(request, 'bad_email'));
  // Runs for both actions, so an address registered by another account after the code was mailed
  // is still refused. It comes before the code check, so this refusal neither uses up the code nor
  // costs a try.
  const isTaken = !!ctx.db
    .prepare("SELECT 1 FROM users WHERE email = ? AND email <> '' AND id <> ?")
    .get(email, user.row.id);
  if (isTaken) return fail(say(request, 'email_taken'));
  const now = ctx.clock.now();
  if (action === 'sendOtp') {
    // The send is counted as soon as the code is issued. A refusal leaves the earlier code as it
    // was and mails nothing.
    const issued = issueEmailChangeCode(ctx.db, user.row.id, email, now);
    if ('refusal' in issued) {
      return fail(say(request, issued.refusal === 'wait' ? 'code_wait' : 'code_limit'));
    }
    sendMail(ctx, { to: email, subject: say(request, 'mail_subject'), code: issued.code });
    return ok(say(request, 'code_sent'), null);
  }
  // The code holds only for the address it was mailed to, so both calls must send the same one. A
  // right code is used up here, and sending it again gives 'missing'.
  const check = checkEmailChangeCode(ctx.db, user.row.id, email, text(body, 'userOtp'), now);
  if (check !== 'ok') return fail(say(request, CHECK_TEXT[check]));
  ctx.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, user.row.id);
  return ok(say(request, 'email_changed'), null);
}

// This phone's session stays so the profile can reload; every other session of the account ends.
async function changePassword(ctx: AppContext, request: FastifyRequest, user: SignedIn) {
  if (!isMainAccount(user)) return fail(say(request, 'main_only'));
  const password = text(bodyOf(request), 'password');
  if (!isValidPassword(password)) return fail(say(request, 'bad_password'));
  // Hashed before the transaction opens, because the transaction's callback is synchronous and
  // cannot wait for it.
  const hash = await hashPassword(password);
  // The new password and the end of the other sessions are saved together or not at all. The same
  // update clears failed sign-ins and any lock, so the member can use the new password at once.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'UPDATE users SET password_hash = ?, failed_attempts = 0, locked_until = 0 WHERE id = ?',
      )
      .run(hash, user.row.id);
    // The token passed here marks the one session that is kept.
    revokeOtherSessions(ctx.db, user.row.id, user.token);
  })();
  return ok(say(request, 'password_changed'), null);
}

/**
 * Only the profile form needs the reply object, because it sets a status of its own when the form
 * cannot be read.
 */
export const profileRoutes: RouteModule = (api, ctx) => {
  api.post(
    '/user/update-user-information',
    signedIn(ctx, (request, user, reply) => updateProfile(ctx, request, user, reply)),
  );
  api.post(
    '/user/user-change-location',
    signedIn(ctx, (request, user) => changeLocation(ctx, request, user)),
  );
  api.post(
    '/user/user-change-email',
    signedIn(ctx, (request, user) => changeEmail(ctx, request, user)),
  );
  api.post(
    '/user/user-change-password',
    signedIn(ctx, (request, user) => changePassword(ctx, request, user)),
  );
};
