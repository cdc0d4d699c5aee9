/*
 * Checks the English and Korean text catalogues against lists kept by hand: which keys they hold,
 * what selected texts read, and how the long HTML and legal texts are built. The looked-up keys
 * are flattened out of their areas and joined with the exception lists to give the exact English
 * key set, and the Korean set is derived from the English one. The catalogues are only read, so
 * the tests need no order among themselves. A new text for both languages needs an entry in both
 * JSON files and in one of the lists here.
 */
import en from '../en.json';
import kr from '../kr.json';

// Every key that the screens look up, by the area whose screens use it.
// prettier-ignore
const LOOKED_UP_KEYS: Record<string, readonly string[]> = {
  'Shared': [
    'add', 'add_to_cart', 'add_to_cartMsg', 'AddFund', 'All', 'alredyPurchased',
    'App_link', 'Artwork', 'Authenticate', 'buy', 'Cancel', 'cart',
    'CHANGE', 'change_the_content', 'Checkout_share', 'Cloud_storage', 'Company_establishment_date', 'company_name',
    'Company_Registration_Number', 'Confirm', 'country', 'Curated_Playlist', 'delete', 'delete_download',
    'Delete_this_account', 'Device_and_Playlist_shapes_are_not_same', 'device_play', 'Dislike', 'dob', 'Download_artwork_offline',
    'edit', 'email', 'Fetching_more_data', 'file_name', 'Get_a_verification_code', 'Go_to_cart',
    'Horizontal', 'horizontal', 'hour', 'hours', 'Image', 'language',
    'Latest_content', 'Like', 'limited_edition', 'LogOut', 'minute', 'minutes',
    'Music', 'name', 'Next', 'No', 'no_content_found_2', 'no_data_found',
    'No_more_results', 'No_playlist_found', 'Notification', 'password', 'Pattern_Size', 'Payment_amount',
    'Photos_permission_denied', 'Playback_time_is', 'Playlist', 'playlistNotFoundDesc', 'Please_enter_email_address', 'Please_enter_password',
    'Please_enter_playlist_name', 'Please_enter_valid_email_address', 'Please_enter_valid_name', 'Please_enter_valid_password', 'Please_enter_your_dob', 'Please_enter_your_ID',
    'Please_enter_your_name', 'positioning', 'product_of_intrest', 'Purchase_date', 'Purchase_details', 'registered_contents',
    'Resend', 'Retransmission', 'Review', 'save', 'second', 'seconds',
    'Select_Date', 'Something_went_wrong', 'Square', 'square', 'Storage_usage_status', 'store_desc',
    'Store_txt', 'Subscription_renew_warning', 'tap_to_select_file', 'Title', 'Total', 'Total_payment_amount',
    'Type_Here', 'Update', 'Update_application_msg', 'Upload', 'User_Management', 'Vertical',
    'vertical', 'Video', 'Warning', 'Writer', 'Yes',
  ],
  'App core and server access': [
    'CANCEL', 'For_Your_Artistic_Life_Style', 'Notification_permission_denied',
  ],
  'Navigation and shared UI': [
    'AddContent', 'ContentPreview', 'current_state_play', 'Device_Privilege', 'My_content', 'my_device',
    'My_Music', 'MyStorage', 'Playlist_Privilege',
  ],
  'Authentication and onboarding': [
    'Agree_all', 'Agree_and_continue', 'Agree_to_all_terms', 'All_displays', 'Art_content', 'Art_work',
    'Business', 'Change_User', 'Complete_Selection', 'Consent_to', 'Corporate_member', 'different_account',
    'Do_you_have_acc', 'Dont_have_acc', 'Dont_have_acc2', 'Easy_login', 'Find_password', 'Forgot_password',
    'Full_consent', 'General_member', 'Hi', 'Invitation_link', 'Invitation_Sign', 'IoT_management',
    'Join', 'Lets_log', 'log_in', 'Log_in_with_that_account', 'Login', 'Login_with_Apple',
    'LogOut_message', 'Membership_Terms', 'Membership_Terms_and_Conditions', 'Must', 'Other_items', 'Password_guide',
    'Password_mismatch', 'person_in_charge', 'Personal', 'Picture_Selection', 'please_check_all_the_required_checkboxes', 'Please_enter_company_establishment_date',
    'Please_enter_company_name', 'Please_enter_company_registration_number', 'Please_enter_person_in_charge_name', 'Please_enter_valid_company_name', 'Please_enter_valid_person_in_charge_name', 'please_enter_verification_code',
    'Please_enter_your_country', 'Please_enter_your_link', 'Privacy_Policy', 'Receive', 'Receive_marketing', 'recently_accessed_account',
    'Save_login_information', 'Sign_Up', 'Sign_up_title', 'streaming_service', 'Subuser', 'TC',
    'TERMS_AND_CONDITIONS', 'Terms_of_Service', 'Try_decorating', 'Unlimited_art', 'verification_code',
  ],
  'Discovery': [
    'Artworks_My_Locker', 'black', 'blue', 'brown', 'Category', 'clear',
    'Contents_Not_Found', 'Contents_Not_Found_2', 'Details', 'Filter', 'For_free', 'Free_Artwork',
    'Genre', 'green', 'Link_not_found', 'More', 'Most_popular_content', 'No_content_found',
    'orange', 'pink', 'Please_scan_QR', 'purple', 'Random_Artist', 'Random_Color',
    'Recommended_content', 'red', 'Share', 'SHORTS', 'Shorts', 'Size',
    'Store', 'top_keywords', 'Trending_Artwork', 'View_Author', 'Weather_Content_Title', 'yellow',
  ],
  'Content detail and reviews': [
    'Add_Images', 'Click_to_enlarge', 'Color_Analysis', 'Content_information', 'Credits', 'Enter_your_Comments',
    'Interior_Example_Screen', 'Photo_review', 'points', 'Production_Year', 'Rating_required', 'Registering_reviews',
    'Resolution', 'review_not_found', 'Reviews', 'Story', 'User_rating', 'Was_this_review_helpful',
    'Were_you_satisfied', 'Writing_reviews',
  ],
  'Devices and scheduling': [
    'Adult_content_err', 'ago', 'April', 'August', 'auth_code', 'auth_err',
    'Auto_play_on_Reboot', 'choose_device_shape', 'choose_device_type', 'CLEAR_CACHE', 'CLEAR_DATA', 'Complete',
    'completion', 'content_change', 'correctDeviceNotFoundDesc', 'Created_Date', 'Daily', 'Daily_Exclude_Weekends',
    'December', 'Delete_Schedule', 'Delete_Schedule_Msg', 'Delete_the_device', 'Device_Delete_1', 'device_delete_2',
    'device_found', 'device_registration', 'Device_Setting', 'Device_Shape', 'device_shape', 'device_type',
    'deviceNotFoundTitle', 'Doesntrepeat', 'Edit_Schedule', 'END_Date', 'END_Time', 'Enter_Dob',
    'enter_location', 'enter_name', 'February', 'Friday', 'horizontal_lower_case', 'Instant',
    'instant_play', 'January', 'July', 'June', 'just_now', 'Last_updated',
    'lbl_auth_code', 'lbl_location_info', 'ManageSchedule', 'March', 'May', 'media_box',
    'media_box_inst', 'Monday', 'Mute', 'No_device_found', 'NoScheduleFound', 'Not_Eligible_feature',
    'November', 'October', 'One_time', 'PC', 'Playback_settings', 'Playing',
    'Please_choose_ending_date', 'Please_choose_starting_date', 'Please_enter_time_in_24_hour_format', 'Please_select_devices_to_play', 'Previous', 'REBOOT_APP',
    'Records_not_found', 'Refresh', 'rememberable_text', 'Repeat_Daily', 'Repeat_Daily_Exclude_Weekends', 'Repeat_Weekly',
    'Repetitive', 'Rotate_Left', 'Saturday', 'Schedule', 'Scheduleyourdevice', 'Select_Dob',
    'September', 'Shuffle', 'Shuffle_play', 'Single', 'smart_tv', 'smart_tv_inst',
    'square_lower_case', 'START_Date', 'Start_date_lesser', 'START_Time', 'Stretch', 'Sunday',
    'tablet', 'tablet_inst', 'takeSubscrib', 'Thursday', 'title_setting', 'Tuesday',
    'UNLINK_DEVICE', 'vertical_lower_case', 'Waiting', 'Wednesday', 'Weekly',
  ],
  'Playlists': [
    'Add', 'Add_Artworks', 'Add_Music', 'Add_to_My_Playlist', 'delete_playlist', 'delete_playlist_desc',
    'deviceNotFoundDesc', 'New_Playlist', 'OK', 'playlist', 'playlist_content_shape_error', 'playlist_create_failed',
    'playlist_created_successfully', 'playlist_update_failed', 'playlist_updated_successfully', 'playlistNotFoundTitle', 'Please_choose_the_content', 'Please_select_music',
    'please_select_the_shape', 'rename', 'Set_Playtime', 'Set_time_for_content', 'Video_Wall', 'Video_Wall_is_available_only_on_Web',
  ],
  'Locker and My Storage': [
    'additional_storage_cloud', 'Are_you_sure_you_want_to_exit', 'Artwork_Info', 'Artwork_Title', 'Artwork_title_is_required', 'coming_soon',
    'delete_content_msg', 'delete_the_content', 'Device_Play', 'lets_go', 'Music_Title', 'My_Locker',
    'no_content_desc', 'no_content_found', 'Random_Artworks', 'Select_Artwork', 'Select_Playlist', 'Select_Your_Audio_Play_Type',
    'Single_Artwork', 'Single_file_size_should_be_less_than_200MB', 'Total_file_size_should_be_less_than_1GB', 'Upload_Artworks',
  ],
  'Wallet, cart and orders': [
    'Account_number', 'Add_Quil', 'Amount_To_Transfer', 'App_not_found', 'Are_you_sure_you_want_to_cancel_the_payment', 'Available_device',
    'Bank_detail_update_alert', 'Bank_holder', 'Bank_Name', 'BLOCKED', 'Check_purchase_history', 'coin_details',
    'coin_usage_amount', 'COMPLETED', 'Content_removed_from_wishlist', 'Continue', 'CurrencySelection', 'Debit_txt',
    'Discount_amount', 'Dollar', 'Earned', 'Entire', 'FAILED', 'Insufficient_Quil',
    'Item_purchase', 'KRW', 'License_share', 'Membership_payment', 'Move_to_home', 'My_coin',
    'No_coin_history', 'No_content_registered', 'No_Plans_Found', 'No_purchase_history', 'nodatawishlist', 'One_month',
    'One_year', 'ONHOLD', 'Order_failed', 'Order_no', 'Order_successfully', 'PackageCost',
    'Pay_Now', 'payment_cancelled', 'payment_completed', 'payment_failed', 'Paypal_Email_ID', 'PENDING',
    'Price', 'Purchase', 'Purchase_Artwork', 'Q1', 'Q2', 'Q3',
    'Q4', 'Q5', 'Q6', 'Quil_purchase', 'Quils', 'REFUNDED',
    'REQUESTED', 'RETURNED', 'REVERSED', 'SelectYourCurrency', 'Shop_for_content', 'Shopping_basket',
    'Six_month', 'Status', 'SUCCESS', 'Thank_you_ordering', 'Three_month', 'Transaction_Id',
    'Type', 'UNCLAIMED', 'Withdraw', 'Withdrawal', 'Write_Review',
  ],
  'Subscription plans': [
    'additional_cloud_storage', 'Additional_purchase_connectable_devices', 'Adjust_old_plan_amount', 'build_in_capacity', 'Cloud_storage_and_purchase', 'Cloud_storage_and_purchase_desc',
    'CloudStorage', 'connectable_device', 'Connectable_devices_and_purchases', 'device', 'discount_on_paid', 'Limited_discount',
    'Limited_Edition', 'Membership', 'Membership_sign_up', 'Monthly', 'New_plan_amount', 'Next_payment_date',
    'Not_eligible_upgrade', 'Per_month', 'Proceed', 'Product_amount', 'Purchase_device', 'Purchase_Storage',
    'Renew_plan', 'Unlimited_streaming', 'Upgrade_plan', 'Vantrel_Premium_Membership', 'VAT', 'Year',
    'You_already_have_a_renew_plan', 'You_already_have_renew_plan', 'You_want_to_Upgrade', 'Your_subscription_will_be_expired_on',
  ],
  'Account, sub-users and support': [
    'Are_you_sure_you_want_to_switch_this_account', 'Ask', 'Cancel_UpperCase', 'Change_Password', 'ChangeEmailText1', 'ChangeLocationText1',
    'ChangeLocationText2', 'ChangePassword', 'ChangePasswordGuide', 'city', 'coin_management', 'Comment',
    'Comment_deleted', 'connectable_devices', 'Content', 'Copy_invitation_link', 'Customer_Service', 'day',
    'days', 'Delete_Account', 'Delete_Account_Caps', 'Delete_Account_Message', 'Delete_Account_Success_message', 'Delete_Account_Warning',
    'Delete_My_Account', 'Delete_user', 'Device_Subscription_end_warning1', 'Device_Subscription_end_warning2', 'Edit_Privilege', 'EmailExists',
    'Enter_Authentication_Number', 'Enter_content', 'Enter_Password_to_change', 'Enter_title', 'gallery', 'Google_account_is_linked',
    'Inquiries', 'Inquiry_type', 'Invitation_link_copied', 'Kakao_account_is_linked', 'langGuide', 'Latest_version',
    'Leave_membership', 'Leave_membership_2', 'List_of_products', 'Manage_Users', 'Managing_passwords', 'Membership_management',
    'Membership_Withdrawal', 'My_Page', 'Naver_account_is_linked', 'NewPassword', 'notification_not_found', 'password_verification',
    'Please_enter_authentication_number_sent', 'Please_enter_company_established_date', 'Please_enter_company_register_number', 'Please_Enter_content', 'Please_enter_same_password', 'Please_Enter_title',
    'Profile_information_and_modifications', 'Push_app', 'questions_suggestion', 'Receive_email', 'remove', 'Save_Changes',
    'SetCurrentLocation', 'Settings', 'Social_Accounts', 'Storage_Subscription_end_warning1', 'Storage_Subscription_end_warning2', 'Sub_user_password_change',
    'Subscription_add_warning1', 'Subscription_add_warning2', 'Subscription_Text', 'Successfully_deleted', 'Successfully_saved', 'Switch',
    'Switch_to_user', 'User_managementnregis', 'User_registration', 'Vantrel_Manager', 'Vantrel_Premium_Membership_Text1', 'Vantrel_Premium_Membership_Text2',
    'Version_information', 'View', 'Write_an_inquiry',
  ],
};

/**
 * The wider type lets any string index the catalogue, where the imported JSON type knows just its
 * own keys. A missing key then reads as undefined at run time although its type says string, so
 * the lookups further down rely on the key sets being right.
 */
const english: Record<string, string> = en;
const korean: Record<string, string> = kr;

// Shown as the key itself in both languages.
const IN_NEITHER = ['CANCEL', 'OK'];
/**
 * These keys must have a Korean text and must not have an English one. Giving one of them an
 * English text means moving it from here into a list of shared keys, or the tests on both key sets
 * fail.
 */
const KOREAN_ONLY = ['Device_Delete', 'Everday', 'Files_size_should_be_less_than_50MB'];
// Looked up by the password reset, invitation sign-in, loading-screen, e-mail change, privilege
// and customer-centre screens.
const SIDE_SCREEN_KEYS = [
  'Paste_link',
  'resend_verification_code',
  'Enter_email',
  'Set_this_image_as_the_loading_screen_on_My_Device',
  'Unset_this_image_as_the_loading_screen_on_My_Device',
  'ChangeEmailText2',
  'Privilege',
  'Customer_center_QNA',
  'Customer_center_coin_policy',
];

// Texts the app added for states the service's catalogues have no words for (a lost connection, an
// ended session, a sign-in kept through a failed start-up, a new sign-up code, a payment that could
// not be confirmed, the camera permission, copying a link, clearing schedules, a display with
// nothing scheduled), and the names screen readers give the icon-only tabs and buttons, the sort
// orders, the download badges, the sign-in providers and the date-range calendar's days and arrows.
const APP_ADDED_KEYS = [
  'Add_Device',
  'Back',
  'Cancel_download',
  'Choose_to_delete',
  'Hide_controls',
  'Pause',
  'Plan_information',
  'Play',
  'Playback_position',
  'QR_code',
  'Remove_download',
  'Remove_photo',
  'Review_photos',
  'Show_controls',
  'Show_password',
  'Sort_A_to_Z',
  'Sort_Z_to_A',
  'Sound',
  'Stop_choosing_to_delete',
  'Banner',
  'Camera_permission',
  'Clear_all_schedules_msg',
  'Close',
  'Connection_lost',
  'Copied',
  'Copy',
  'Device_Settings',
  'Devices_Tab',
  'Email_changed_reload_failed',
  'Home_Tab',
  'Nothing_scheduled',
  'Retry',
  'Send_new_code',
  'Session_expired',
  'Sheet_Resize',
  'Still_signed_in',
  'payment_unconfirmed',
  'payment_unconfirmed_note',
  'Adult_content',
  'Clear_all_schedules',
  'Device_Photo',
  'Download',
  'Google',
  'Kakao',
  'Naver',
  'Play_on_phone',
  'Profile_Photo',
  'Reorder',
  'Search',
  'Select_All',
  'Stop_download',
  'Today',
  'Range_start',
  'Range_end',
  'In_range',
  'Previous_month',
  'Next_month',
];

/**
 * The area names are for grouping and are dropped here. Repeats survive the flattening, so a key
 * listed under two areas appears twice. The count of distinct keys would not notice, but the
 * comparison with the English catalogue would fail, because Object.keys gives a key once.
 */
const lookedUp = Object.values(LOOKED_UP_KEYS).flat();
/**
 * Spreads into a new array before sorting, so the lists passed in keep their order. Sorting both
 * sides makes a comparison depend on the keys alone and not on their order in the JSON. Upper-case
 * letters sort before lower-case ones, which does no harm as both sides follow the same rule.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('catalogue key sets', () => {
  it('lists 591 distinct looked-up keys', () => {
    // Keys are case-sensitive, so 'Playlist' and 'playlist' count as two. The number has to move
    // with the lists: one more looked-up key makes it 592.
    expect(new Set(lookedUp).size).toBe(591);
  });

  it('English holds every looked-up key but the two shown as themselves, plus the side screens and the added texts', () => {
    // The 591 looked-up keys less 'CANCEL' and 'OK' leave 589; the 9 side-screen keys and the 57
    // added texts bring the English catalogue to 655.
    const expected = [
      ...lookedUp.filter((key) => !IN_NEITHER.includes(key)),
      ...SIDE_SCREEN_KEYS,
      ...APP_ADDED_KEYS,
    ];
    // Equality works in both directions. A key that is listed but has no text fails, and so does a
    // text in the JSON that no list mentions, so an unused entry cannot slip in unnoticed.
    expect(sorted(Object.keys(english))).toEqual(sorted(expected));
  });

  it('Korean holds the English keys and the three Korean-only ones', () => {
    // The expected set starts from the English catalogue itself and not from the lists, so a key
    // missing in both languages is reported by the English test alone. With 655 English keys, the
    // Korean catalogue holds 658.
    expect(sorted(Object.keys(korean))).toEqual(sorted([...Object.keys(english), ...KOREAN_ONLY]));
  });

  // A lookup of either key shows the key itself, which is already the wanted label. Adding a text
  // for one would change what the screens show, so its absence is tested on its own and not just
  // through the key sets.
  it.each(IN_NEITHER)('%s is in neither catalogue', (key) => {
    expect(english).not.toHaveProperty(key);
    expect(korean).not.toHaveProperty(key);
  });

  it.each(KOREAN_ONLY)('%s is Korean only', (key) => {
    expect(english).not.toHaveProperty(key);
    // Any string will do here, since the wording of these three is not fixed by the tests; that
    // they are not empty is checked over the whole catalogue below.
    expect(korean[key]).toEqual(expect.any(String));
  });

  it('has no empty text', () => {
    // Keeps whole entries and not just texts, so a failure prints the key with its empty value. A
    // text made of a single blank is not empty by this test and passes.
    const empty = [...Object.entries(english), ...Object.entries(korean)].filter(([, v]) => !v);
    expect(empty).toEqual([]);
  });
});

describe('catalogue texts', () => {
  // A sample of exact texts, chosen to include near twins such as 'Playlist' and 'playlist' or
  // 'Device_Play' and 'device_play', whose keys differ only in case but whose English texts
  // differ. The title prints texts with %j, so a line break shows as \n and the title stays on one
  // line.
  it.each([
    ['Update', 'Update', '업데이트하기'],
    ['Add', 'Add', '추가'],
    [
      'Update_application_msg',
      'Please update the Calvendora app to the latest version',
      '칼벤도라 앱을 최신 버전으로 업데이트하세요',
    ],
    [
      'For_Your_Artistic_Life_Style',
      'For Your Artistic Life Style',
      '감성적인 라이프스타일을 위해',
    ],
    [
      'Notification_permission_denied',
      'Notifications permission denied by user. Please give permission from Application Setting.',
      '사용자가 알림 권한을 거부했습니다. 응용 프로그램 설정에서 권한을 부여하십시오.',
    ],
    ['Playlist', 'Playlist', '플레이리스트'],
    ['playlist', 'My Playlist', '내 플레이리스트'],
    ['Device_Play', 'Device Play', '디바이스 재생'],
    ['device_play', 'PLAY on Device', '디바이스 재생'],
    ['alredyPurchased', 'Saved in [My Locker]', '[내 보관함]에 저장됨'],
    [
      'playlistNotFoundDesc',
      'Please click "+" button at the top to create a new playlist.',
      '새 플레이리스트를 생성하기 위해 상단의 "+" 버튼을 클릭하세요',
    ],
    ['New_plan_amount', 'New Subcription Fee', '신규 구독금액'],
    [
      'Storage_Subscription_end_warning1',
      'Your cloud  subscription will end after',
      '콘텐츠 구독이',
    ],
    ['UNCLAIMED', 'UNCLAIMED', '무죄'],
    ['PC', 'PC', 'PC'],
    ['TC', 'Terms and Conditions of\nMembership Registration', '회원가입 약관'],
    ['Limited_Edition', 'LIMITED\nEDITION', '한정판'],
    ['PackageCost', 'Package\nCost', '패키지\n비용'],
    ['January', 'JAN', '1월'],
    ['December', 'DEC', '12월'],
    ['Thursday', 'THR', '목'],
    ['Sunday', 'SUN', '일'],
  ])('%s reads %j and %j', (key, englishText, koreanText) => {
    // toBe compares character by character, so double blanks and line breaks inside a text count
    // as well. The update message is also searched for word by word in the browser test of the
    // update dialog, and the two have to change together.
    expect(english[key]).toBe(englishText);
    expect(korean[key]).toBe(koreanText);
  });

  // Such texts are joined to a neighbour when shown, and the blank is what separates them. A tool
  // that trims the JSON values would run the words together. The languages differ on purpose in
  // the check: 'Playtime ' ends in a blank while its Korean counterpart has none.
  it('keeps the blanks at the ends of sentence pieces', () => {
    expect(english.Playback_time_is).toBe('Playtime ');
    expect(korean.Playback_time_is).toBe('재생시간');
    expect(english.Dont_have_acc2).toBe(' Sign Up');
    expect(korean.Dont_have_acc2).toBe(' 가입하기');
  });

  it('carries no placeholder', () => {
    // Looks for four kinds of marker: '{{', '$t(', '%s' or '%d', and '${'. A percent sign before a
    // blank passes, as in '20% discount', but '20%discount' would be caught because its '%d' looks
    // like a placeholder.
    const marked = [...Object.values(english), ...Object.values(korean)].filter((text) =>
      /\{\{|\$t\(|%[sd]|\$\{/.test(text),
    );
    expect(marked).toEqual([]);
  });

  it('breaks lines only in the texts meant to', () => {
    // Lists the keys of one catalogue whose text holds a line feed, sorted so that the result can
    // be compared with a list in any order.
    const broken = (table: Record<string, string>) =>
      sorted(Object.keys(table).filter((key) => table[key].includes('\n')));
    expect(broken(english)).toEqual(
      sorted(['TC', 'Limited_Edition', 'PackageCost', 'Cloud_storage_and_purchase_desc']),
    );
    // The Korean list is shorter because 'TC' and 'Limited_Edition' fit on one line there, as the
    // text samples above show. A break added in one language therefore changes that language's
    // list alone.
    expect(broken(korean)).toEqual(sorted(['PackageCost', 'Cloud_storage_and_purchase_desc']));
  });

  it('gives the only looked-up text shared by both languages to PC', () => {
    // The `key in english` test is needed for 'CANCEL' and 'OK'. They are in neither catalogue, so
    // both lookups give undefined, and without the test they would pass as equal texts. Added
    // texts and side-screen texts are not compared here, so those may read alike in both
    // languages.
    const same = lookedUp.filter((key) => key in english && english[key] === korean[key]);
    expect(same).toEqual(['PC']);
  });
});

// The guides are HTML strings in the catalogues, checked by exact text and not by parsing. A
// change of style or spacing in the markup therefore has to be made in the two patterns below as
// well.
describe('registration guides', () => {
  const LIST_OPEN = '<ol style="color: #121212;line">';
  // Captures the text of one step. The class [^<]* stops at the first tag, so a step with markup
  // inside would not match and the count would come out short. The g flag is required by matchAll,
  // and neither matchAll nor replace leaves a position behind in the shared pattern.
  const ITEM = /<li style="margin-bottom:10px">([^<]*)<\/li>/g;

  it.each([
    ['media_box_inst', 5],
    ['smart_tv_inst', 3],
    ['tablet_inst', 3],
  ])('%s is one ordered list of %i steps in both languages', (key, steps) => {
    // Both languages run in the same test, so a step added to a guide has to be added in each of
    // them before the number in the table can change.
    for (const text of [english[key], korean[key]]) {
      expect(text.startsWith(LIST_OPEN)).toBe(true);
      expect(text.endsWith('</li></ol>')).toBe(true);
      const items = [...text.matchAll(ITEM)];
      expect(items).toHaveLength(steps);
      // One blank between the first and second step, nothing else between the tags.
      const between = text.slice(LIST_OPEN.length, -'</ol>'.length).replace(ITEM, '|');
      // What remains after cutting the list tags is compared with each step reduced to '|'. For 3
      // steps the expected string is '| ||' and for 5 it is '| ||||'. Text or blanks anywhere else
      // between the items would stay in the string and fail.
      expect(between).toBe(['|', ' ', '|'.repeat(steps - 1)].join(''));
    }
  });

  it('numbers the second Korean smart TV step in its own text', () => {
    const items = [...korean.smart_tv_inst.matchAll(ITEM)].map((match) => match[1]);
    // Index 1 is the second step, and the captured text begins after the opening tag, so the '2. '
    // belongs to the text and not to the list's own numbering. The other steps are not checked for
    // it.
    expect(items[1].startsWith('2. ')).toBe(true);
  });
});

describe('terms of use', () => {
  // Each language brings its own heading pattern, where the number is followed by a blank and an
  // opening bracket. A mention such as 'Article 5' in running text lacks the bracket and is not
  // counted as a heading.
  it.each([
    ['English', english.TERMS_AND_CONDITIONS, /Article (\d+) \(/g],
    ['Korean', korean.TERMS_AND_CONDITIONS, /제(\d+)조 \(/g],
  ])('%s is one paragraph of 16 articles in order, lists inline', (_, text, article) => {
    // Carriage returns are refused along with line feeds, so a text pasted with Windows line
    // endings fails too.
    expect(text).not.toMatch(/[\r\n]/);
    // The captured numbers are turned from strings into numbers and compared with 1 to 16 in
    // order. A missing, repeated or swapped article fails, and the printed difference shows which
    // one.
    expect([...text.matchAll(article)].map((match) => Number(match[1]))).toEqual(
      Array.from({ length: 16 }, (_unused, index) => index + 1),
    );
    // List points sit within the paragraph behind a lone 'o' between blanks, in place of line
    // breaks.
    expect(text).toContain(' o ');
  });
});
