/*
 * Builds the full URL of each service operation once, when the module loads, by putting a path
 * straight after BASE_URL. No slash is added in between, so BASE_URL has to end with one. The
 * request modules pass these strings to post, and config.ts both re-exports them and spreads them
 * into AppConfig, so renaming a constant changes the keys there too. Several paths begin with the
 * whole of another path, so compare URLs for equality and not by prefix.
 */
import { BASE_URL } from './hosts';

// Every operation URL is the API base plus its path. Some screens tell lists apart by comparing a
// URL with these constants, so each is a distinct text except where two names share one path.

// Start-up
export const CHECK_UPDATE = `${BASE_URL}user/check-update`;
export const SET_APK_DETAIL = `${BASE_URL}user/set-apk-detail`;

// Sign-in, sign-up and first run
export const LOGIN_URL = `${BASE_URL}user/login`;
export const VERIFY_LOGIN = `${BASE_URL}user/verify-login`;
export const SNS_LOG_IN = `${BASE_URL}user/sns-user-login`;
export const SIGNUP_URL = `${BASE_URL}user/signup-user`;
export const SIGNUP_OTP = `${BASE_URL}user/signup-otp`;
export const RESET_PASSWORD = `${BASE_URL}user/reset-password`;
export const USER_INVITATION_SIGN_IN = `${BASE_URL}user/sub-user-login`;
export const USER_DETAILS = `${BASE_URL}user/get-user-detail`;
export const REGISTER_FIREBASE_NOTIFICATION = `${BASE_URL}user/link-firebase`;
export const UNLINK_USER = `${BASE_URL}user/unlink-device`;
export const USER_INTEREST = `${BASE_URL}user/set-user-interest`;
/**
 * One letter away from GET_CONTENT in name, but a different path, under user/tvapp/.
 */
export const GET_CONTENTS_URL = `${BASE_URL}user/tvapp/content`;
/**
 * Sits directly below the API base, without the user/ segment that most paths here have.
 */
export const COUNTRY_LIST = `${BASE_URL}get-country`;

// Discovery
export const BANNER_CONTENT = `${BASE_URL}user/get-banner`;
export const GET_HOME_PLAYLIST = `${BASE_URL}user/get-home-playlist-content`;
/**
 * This text also opens the URLs of CONTENT_DETAIL, REVIEW_DETAIL, GET_CONTENT_PRICE and
 * GET_CONTENT_GRAND_TOTAL, so a startsWith test would match those as well.
 */
export const GET_CONTENT = `${BASE_URL}user/get-content`;
export const FREE_CONTENT = `${BASE_URL}user/free-content`;
export const POPULAR_CONTENT = `${BASE_URL}user/all-popular-content`;
export const RECOMMEND_CONTENT = `${BASE_URL}user/all-recommendation-content`;
export const LATEST_CONTENT = `${BASE_URL}user/all-recent-content`;
export const GET_SHORTS = `${BASE_URL}user/get-shorts`;
/**
 * The one path here under admin/ instead of user/.
 */
export const GET_CATEGORIES = `${BASE_URL}admin/get-content-category`;
// The filter screen names the category list by this alias.
export const GET_FILTER_CATEGORY_LIST = GET_CATEGORIES;
export const AUTHOR_DETAIL = `${BASE_URL}user/get-author-detail`;
export const POPULAR_ARTIST = `${BASE_URL}user/get-popular-author`;
export const GET_AUTHORS = `${BASE_URL}user/get-all-author`;

// Content detail and reviews
export const CONTENT_DETAIL = `${BASE_URL}user/get-content-detail`;
export const MUSIC_DETAIL = `${BASE_URL}user/get-audio-detail`;
/**
 * FAVOURITE_CONTENT_ADD holds this same string, so code that receives only the URL cannot tell
 * which name was used.
 */
export const CONTENT_LIKE_DISLIKE = `${BASE_URL}user/content-favourite`;
export const FAVOURITE_CONTENT_ADD = CONTENT_LIKE_DISLIKE;
export const RESTORE_ORDER = `${BASE_URL}user/restore-order`;
export const USER_WATCH_TIME = `${BASE_URL}user/watch-time`;
/**
 * Easy to confuse with SINGLE_REVIEW_DETAIL: this path is get-content-review, the other
 * get-review-detail.
 */
export const REVIEW_DETAIL = `${BASE_URL}user/get-content-review`;
/**
 * The path says content-like although the name says comment. CONTENT_LIKE_DISLIKE goes to
 * content-favourite, so the two cannot be exchanged.
 */
export const COMMENT_LIKE = `${BASE_URL}user/set-content-like`;
export const SINGLE_REVIEW_DETAIL = `${BASE_URL}user/get-review-detail`;
export const EDIT_REVIEW_DETAIL = `${BASE_URL}user/edit-review-detail`;
export const ADD_ORDER_REVIEW = `${BASE_URL}user/add-order-review`;
export const DELETE_CONTENT_REVIEW = `${BASE_URL}user/delete-content-review`;
export const GET_ALL_ORDER_REVIEW = `${BASE_URL}user/get-all-order-review`;

// Devices and scheduling
export const FETCH_DEVICES_LIST = `${BASE_URL}user/get-device-list`;
export const FETCH_DEVICES_LOCATION = `${BASE_URL}user/get-device-location`;
/**
 * Saving and updating a device have separate paths; EDIT_REGISTER_DEVICE is the one for
 * update-device.
 */
export const REGISTER_DEVICE = `${BASE_URL}user/save-device`;
export const EDIT_REGISTER_DEVICE = `${BASE_URL}user/update-device`;
export const DELETE_DEVICE = `${BASE_URL}user/delete-device`;
/**
 * Shares the user/tvapp/ segment with UPDATE_DEVICE_SETTING and GET_CONTENTS_URL; the other device
 * paths lie directly under user/.
 */
export const SETTING_DETAILS = `${BASE_URL}user/tvapp/setting-details`;
export const UPDATE_DEVICE_SETTING = `${BASE_URL}user/tvapp/update-device-setting`;
export const PLAY_PAUSE = `${BASE_URL}user/play-pause-device`;
export const LINK_PLAYLIST = `${BASE_URL}user/link-playlist`;
export const GET_SCHEDULE = `${BASE_URL}user/get-schedule`;
export const EDIT_SCHEDULE = `${BASE_URL}user/edit-schedule`;
export const DELETE_SCHEDULE = `${BASE_URL}user/delete-schedule`;

// Playlists
export const FETCH_PLAYLIST = `${BASE_URL}user/get-playlist`;
/**
 * The path deletes, whatever FETCH in the name suggests. It is also the opening of
 * GET_DELETE_MY_CONTENT's path.
 */
export const FETCH_DELETE_PLAYLIST = `${BASE_URL}user/delete-playlist`;
export const CREATE_PLAYLIST = `${BASE_URL}user/add-playlist`;
export const UPDATE_PLAYLIST = `${BASE_URL}user/edit-playlist`;
export const PLAYLIST_DETAIL = `${BASE_URL}user/get-playlist-detail`;
export const GET_SELECTED_CONTENT_PLAYLIST = `${BASE_URL}user/get-selected-content-playlist`;
export const CONTENT_DOWNLOAD = `${BASE_URL}user/set-content-download`;
/**
 * This and ADD_USER_ADMIN_PLAYLIST have no user/ segment, unlike the other paths of this group.
 */
export const CHECK_USER_SUBSCRIPTION = `${BASE_URL}check-user-subscription`;
export const ADD_USER_ADMIN_PLAYLIST = `${BASE_URL}add-user-admin-playlist`;

// Locker and My Storage
export const GET_PURCHASE_CONTENT = `${BASE_URL}user/get-user-purchase-content`;
export const GET_USER_AUDIO = `${BASE_URL}user/get-user-purchased-audio`;
export const UPLOAD_CONTENT_TO_STORAGE = `${BASE_URL}user/upload-my-storage-content`;
export const FINAL_SUBMIT_CONTENT_TO_STORAGE = `${BASE_URL}user/add-my-storage-content`;
export const GET_DELETE_MY_CONTENT = `${BASE_URL}user/delete-playlist-my-content`;
/**
 * Audio titles have a path of their own in EDIT_MY_CONTENT_AUDIO_TITLE, so an edit has to pick the
 * constant by kind of content.
 */
export const EDIT_MY_CONTENT_TITLE = `${BASE_URL}user/edit-my-content-title`;
export const EDIT_MY_CONTENT_AUDIO_TITLE = `${BASE_URL}user/edit-my-content-audio-title`;
export const SET_IMAGE_LOADING_DEVICE = `${BASE_URL}user/set-image-loading-device`;

// Wallet, cart and orders
export const FETCH_WISHLIST_CONTENT = `${BASE_URL}user/get-wishlist`;
export const GET_CART = `${BASE_URL}user/get-cart`;
export const ADD_TO_CART = `${BASE_URL}user/add-to-cart`;
export const DELETE_TO_CART = `${BASE_URL}user/delete-to-cart`;
/**
 * Points at download-content, while CONTENT_DOWNLOAD points at set-content-download. Choose by
 * path here, since the names invite a mix-up.
 */
export const ADD_TO_STORE = `${BASE_URL}user/download-content`;
export const GET_CONTENT_PRICE = `${BASE_URL}user/get-content-price`;
export const GET_CONTENT_GRAND_TOTAL = `${BASE_URL}user/get-content-grand-total`;
export const ORDER_PAYMENT = `${BASE_URL}user/order`;
export const PAYMENTINFO = `${BASE_URL}user/payment-info`;
export const COINHISTORY = `${BASE_URL}user/get-coin-history`;
export const CURRENCY_RATE = `${BASE_URL}user/get-currency-rate`;
export const FETCH_PAYMENT_STATUS = `${BASE_URL}user/check-payment`;
export const GET_APPLE_PLANS = `${BASE_URL}user/get-apple-plans`;
/**
 * Separate from ORDER_PAYMENT, whose path is plain user/order.
 */
export const GET_APPLE_PAY_ORDER = `${BASE_URL}user/apple-pay-order`;
export const QUIL_CONVERSION = `${BASE_URL}user/quil-conversion`;
export const PAYOUT_REQUEST = `${BASE_URL}user/payout-request`;
export const GET_ARTIST_DETAIL = `${BASE_URL}user/get-artist-detail`;

// Subscription plans
export const SUBSCRIPTION_PLAN = `${BASE_URL}user/get-subscription-plan`;
export const SINGLE_SUBSCRIPTION_PLAN = `${BASE_URL}user/get-single-subscription-plan`;
export const USER_SUBSCRIPTION_DETAIL = `${BASE_URL}user/get-user-subscription-detail`;
export const UPGRADE_SUBSCRIPTION_PLAN_PRICE = `${BASE_URL}user/get-upgrade-subscription-plan-price`;
/**
 * The path has no "upgrade" in it, unlike that of UPGRADE_SUBSCRIPTION_PLAN_PRICE.
 */
export const UPGRADE_SUBSCRIPTION_PLAN_GRAND_TOTAL = `${BASE_URL}user/get-subscription-plan-grand-total`;
/**
 * Sent exactly as spelled, capitals included, because URL paths are case-sensitive; it too lacks
 * the user/ segment.
 */
export const ENCODING_DECODING_STRING = `${BASE_URL}encodingDecordingString`;

// Account, sub-users and support
export const USER_GET_SETTING = `${BASE_URL}user/get-setting`;
export const USER_SET_SETTING = `${BASE_URL}user/set-setting`;
export const UPDATE_USER_INFO = `${BASE_URL}user/update-user-information`;
export const UPDATE_USER_LOCATION = `${BASE_URL}user/user-change-location`;
export const CHANGE_EMAIL = `${BASE_URL}user/user-change-email`;
/**
 * Covers user-change-password only; the password of a sub-user member goes through
 * CHANGE_PASSWORD_SUB_USER_MEMBER.
 */
export const CHANGE_PASSWORD = `${BASE_URL}user/user-change-password`;
/**
 * Like COUNTRY_LIST, placed directly below the API base.
 */
export const CITY_LIST = `${BASE_URL}get-city`;
/**
 * GET in the name is not the HTTP method and not a read: the path is delete-user.
 */
export const GET_DELETE_USER = `${BASE_URL}user/delete-user`;
export const ALL_SUB_USER_MEMBER = `${BASE_URL}user/get-all-subuser-member`;
export const ADD_SUB_USER_MEMBER = `${BASE_URL}user/add-subuser-member`;
export const DELETE_SUB_USER_MEMBER = `${BASE_URL}user/delete-subuser-member`;
export const CHANGE_PASSWORD_SUB_USER_MEMBER = `${BASE_URL}user/change-password-subuser-member`;
export const SWITCH_USER_DETAIL = `${BASE_URL}user/get-switch-user-detail`;
/**
 * Begins with the whole of FETCH_PLAYLIST's URL, as PLAYLIST_DETAIL does.
 */
export const PLAYLIST_DEVICE_SUBUSER = `${BASE_URL}user/get-playlist-device-subuser`;
export const CHANGE_PRIVILEGE_SUBUSER = `${BASE_URL}user/change-privileges-subuser-member`;
export const NOTIFICATION = `${BASE_URL}user/get-notification`;
/**
 * Marking as seen has its own path; NOTIFICATION is the one that gets the notifications.
 */
export const SET_NOTIFICATION_SEEN = `${BASE_URL}user/set-notification-seen`;
export const CUSTOMERQUESTION = `${BASE_URL}user/get-customer-service-question`;
export const CUSTOMERPOLICY = `${BASE_URL}user/get-customer-service-policy`;
export const SAVEINQUIRY = `${BASE_URL}user/save-inquiry-message`;
