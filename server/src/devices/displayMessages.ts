/*
 * Supplies the English and Korean wording for device, pairing, playback and schedule outcomes.
 * Fixed sentences sit in one table, whose keys become a type and which is handed to the shared
 * `textsOf` helper, so the wording and the set of valid keys cannot drift apart. The one sentence
 * that depends on a number is built by a function instead, which picks the language from the
 * request itself. Nothing here checks a condition or keeps state between calls: the caller decides
 * which outcome applies.
 */
import type { FastifyRequest } from 'fastify';
import { langOf, textsOf, type Lang } from '../common/messages';

/**
 * `satisfies` makes the compiler reject an entry that lacks a language, yet keeps the exact keys;
 * annotating the table as a `Record<string, ...>` would widen them to `string` and let a misspelt
 * key through. Limits quoted in the texts are plain words, not derived from code: the 8 MB in
 * `bad_photo` goes with `MAX_PHOTO_BYTES` and the 10 minutes in `pairing_locked` with
 * `MISS_WINDOW_MS`, so change them together, in both languages.
 */
const TEXTS = {
  not_found: { en: 'Device not found.', kr: '기기를 찾을 수 없습니다.' },
  schedule_not_found: { en: 'Schedule not found.', kr: '일정을 찾을 수 없습니다.' },
  no_privilege: {
    en: 'You do not have permission to do this.',
    kr: '이 작업을 할 권한이 없습니다.',
  },
  no_edit_privilege: {
    en: 'You do not have permission to change this device.',
    kr: '이 기기를 변경할 권한이 없습니다.',
  },
  wrong_code: {
    en: 'The verification code does not match. Please check and enter the code again.',
    kr: '인증 코드가 일치하지 않습니다. 확인 후 다시 입력해 주세요.',
  },
  pairing_locked: {
    en: 'Too many wrong codes. Please try again in 10 minutes.',
    kr: '잘못된 코드를 너무 많이 입력했습니다. 10분 후에 다시 시도해 주세요.',
  },
  device_saved: { en: 'Device registered.', kr: '기기가 등록되었습니다.' },
  device_updated: { en: 'Device updated.', kr: '기기 정보가 수정되었습니다.' },
  device_deleted: { en: 'Device unlinked.', kr: '기기 연결이 해제되었습니다.' },
  bad_name: { en: 'Please enter a device name.', kr: '기기 이름을 입력해 주세요.' },
  bad_field: { en: 'Some details are not valid.', kr: '입력한 정보가 올바르지 않습니다.' },
  bad_photo: {
    en: 'The photo must be a PNG, JPEG or WebP picture under 8 MB.',
    kr: '사진은 8MB 이하의 PNG, JPEG, WebP 이미지여야 합니다.',
  },
  needs_dob: {
    en: 'Enter your date of birth to turn on the 18+ setting.',
    kr: '18+ 설정을 켜려면 생년월일을 입력해 주세요.',
  },
  under_age: {
    en: 'You are not eligible to enable 18+ setting',
    kr: '18+ 설정을 사용할 수 없습니다',
  },
  offline: {
    en: 'The device is offline. Please check its power and connection.',
    kr: '기기가 오프라인입니다. 전원과 연결을 확인해 주세요.',
  },
  clear_data_corporate: {
    en: 'CLEAR DATA is available to corporate accounts only.',
    kr: '데이터 삭제는 기업 계정만 사용할 수 있습니다.',
  },
  setting_saved: { en: 'Device setting updated.', kr: '기기 설정이 변경되었습니다.' },
  rebooting: { en: 'The device app is restarting.', kr: '기기 앱을 다시 시작합니다.' },
  cache_cleared: { en: 'The device cache was cleared.', kr: '기기 캐시를 삭제했습니다.' },
  data_cleared: { en: 'The device data was cleared.', kr: '기기 데이터를 삭제했습니다.' },
  schedules_cleared: { en: 'All schedules were cleared.', kr: '모든 일정이 삭제되었습니다.' },
  nothing_playing: {
    en: 'Nothing is scheduled to play on this device.',
    kr: '이 기기에 재생할 일정이 없습니다.',
  },
  paused: { en: 'Playback paused.', kr: '재생을 일시 정지했습니다.' },
  resumed: { en: 'Playback resumed.', kr: '재생을 다시 시작했습니다.' },
  content_not_found: { en: 'The content was not found.', kr: '콘텐츠를 찾을 수 없습니다.' },
  shape_mismatch: {
    en: 'The device shape does not match the content shape.',
    kr: '기기 형태가 콘텐츠 형태와 맞지 않습니다.',
  },
  adult_blocked: {
    en: 'Adult Setting is OFF, Please ON to play it.',
    kr: '성인 설정이 꺼져 있습니다. 켜서 재생하십시오.',
  },
  bad_date: {
    en: 'Please enter dates as YYYY.MM.DD and times as HH:mm.',
    kr: '날짜는 YYYY.MM.DD, 시간은 HH:mm 형식으로 입력해 주세요.',
  },
  end_before_start: {
    en: 'END date must be set after START date',
    kr: '종료 날짜는 시작 날짜 이후로 설정해야 합니다',
  },
  needs_end_date: {
    en: 'Please set the END date',
    kr: '종료 날짜를 설정해 주세요',
  },
  wall_web_only: {
    en: 'Video Wall is available only on Web',
    kr: '비디오 월은 웹에서만 사용할 수 있습니다',
  },
  linked: { en: 'Playback scheduled.', kr: '재생이 예약되었습니다.' },
  schedule_saved: { en: 'Schedule updated.', kr: '일정이 수정되었습니다.' },
  schedule_deleted: { en: 'Schedule deleted.', kr: '일정이 삭제되었습니다.' },
} as const satisfies Record<string, Record<Lang, string>>;

/**
 * Derived from the table, so adding an entry extends the union, and removing or renaming one turns
 * leftover uses of the old key into compile errors.
 */
export type DeviceMessage = keyof typeof TEXTS;

export const say = textsOf<DeviceMessage>(TEXTS);

/** A pairing refused for want of a slot says how many the account has and what to do. */
export function slotsFullText(request: FastifyRequest, slots: number): string {
  // Korean returns early because its counter word takes the same form after any number, so one
  // sentence serves both 1 and 5 slots. Any other language falls through to the English below.
  if (langOf(request) === 'kr') {
    return `기기 슬롯 ${slots}개를 모두 사용 중이라 이 디스플레이를 추가하지 않았습니다. 기기를 더 추가하려면 구독해 주세요.`;
  }
  // The verb is chosen along with the noun so that they agree: 1 gives "Your one device slot is in
  // use", 3 gives "All 3 of your device slots are in use". `slots` is the account's total, not the
  // number still free.
  const held = slots === 1 ? 'Your one device slot is' : `All ${slots} of your device slots are`;
  return `${held} in use, so this display was not added. Take a subscription to add more devices.`;
}
