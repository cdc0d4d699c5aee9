/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import type { ImageSourcePropType } from 'react-native';

// One entry per picture of the app; keys are the names screens look pictures up by.
export const ExportIcons = {
  Calvendora_Circular_Logo:
    require('../../assets/images/Calvendora_Circular_Logo.png') as ImageSourcePropType,
  Calvendora_Red_Logo:
    require('../../assets/images/Calvendora_Red_Logo.png') as ImageSourcePropType,
  Calvendora_Red_Logo_With_En_Text:
    require('../../assets/images/Calvendora_Red_Logo_With_En_Text.png') as ImageSourcePropType,
  Calvendora_Red_Logo_With_Kr_Text:
    require('../../assets/images/Calvendora_Red_Logo_With_Kr_Text.png') as ImageSourcePropType,
  Calvendora_White_Logo_With_En_Text_Vertical:
    require('../../assets/images/Calvendora_White_Logo_With_En_Text_Vertical.png') as ImageSourcePropType,
  Calvendora_White_Logo_With_Kr_Text_Vertical:
    require('../../assets/images/Calvendora_White_Logo_With_Kr_Text_Vertical.png') as ImageSourcePropType,
  CamerIcon: require('../../assets/images/CamerIcon.png') as ImageSourcePropType,
  CloudAddWhiteIcon: require('../../assets/images/CloudAddWhiteIcon.png') as ImageSourcePropType,
  CloudStorageIcon: require('../../assets/images/CloudStorageIcon.png') as ImageSourcePropType,
  CloudStorageIcon2: require('../../assets/images/CloudStorageIcon2.png') as ImageSourcePropType,
  Delete_Icon: require('../../assets/images/Delete_Icon.png') as ImageSourcePropType,
  DeviceAddIcon: require('../../assets/images/DeviceAddIcon.png') as ImageSourcePropType,
  DeviceAddWhiteIcon: require('../../assets/images/DeviceAddWhiteIcon.png') as ImageSourcePropType,
  Google_Icon: require('../../assets/images/Google_Icon.png') as ImageSourcePropType,
  Invitatio_Signin_Icon:
    require('../../assets/images/Invitatio_Signin_Icon.png') as ImageSourcePropType,
  Locker: require('../../assets/images/Locker.png') as ImageSourcePropType,
  LoginPageTopImage: require('../../assets/images/LoginPageTopImage.png') as ImageSourcePropType,
  MembershipLogo1: require('../../assets/images/MembershipLogo1.png') as ImageSourcePropType,
  MultipleDevicesIcon:
    require('../../assets/images/MultipleDevicesIcon.png') as ImageSourcePropType,
  MusicIcon: require('../../assets/images/MusicIcon.png') as ImageSourcePropType,
  MyStorageIcon: require('../../assets/images/MyStorageIcon.png') as ImageSourcePropType,
  Naver_Icon: require('../../assets/images/Naver_Icon.png') as ImageSourcePropType,
  PCIconRed: require('../../assets/images/PCIconRed.png') as ImageSourcePropType,
  Profile_swap: require('../../assets/images/Profile_swap.png') as ImageSourcePropType,
  QRBackgroundImage: require('../../assets/images/QRBackgroundImage.png') as ImageSourcePropType,
  QRCancel: require('../../assets/images/QRCancel.png') as ImageSourcePropType,
  Quil_Icon: require('../../assets/images/Quil_Icon.png') as ImageSourcePropType,
  RadioUnselected: require('../../assets/images/RadioUnselected.png') as ImageSourcePropType,
  SettingIcon: require('../../assets/images/SettingIcon.png') as ImageSourcePropType,
  ShoppingBasket: require('../../assets/images/ShoppingBasket.png') as ImageSourcePropType,
  SigninImg: require('../../assets/images/SigninImg.png') as ImageSourcePropType,
  Switch_person_icon: require('../../assets/images/Switch_person_icon.png') as ImageSourcePropType,
  Talk_Icon: require('../../assets/images/Talk_Icon.png') as ImageSourcePropType,
  TickSelected: require('../../assets/images/TickSelected.png') as ImageSourcePropType,
  TickUnselected: require('../../assets/images/TickUnselected.png') as ImageSourcePropType,
  User_Image_Icon: require('../../assets/images/User_Image_Icon.png') as ImageSourcePropType,
  Vantrel_Selected_Icon:
    require('../../assets/images/Vantrel_Selected_Icon.png') as ImageSourcePropType,
  Vantrel_Unselected_Icon:
    require('../../assets/images/Vantrel_Unselected_Icon.png') as ImageSourcePropType,
  broom: require('../../assets/images/broom.png') as ImageSourcePropType,
  clean_data_icon: require('../../assets/images/clean_data_icon.png') as ImageSourcePropType,
  close: require('../../assets/images/close.png') as ImageSourcePropType,
  defaultVideoThumbnail:
    require('../../assets/images/defaultVideoThumbnail.png') as ImageSourcePropType,
  devices_tab_inactive:
    require('../../assets/images/devices_tab_inactive.png') as ImageSourcePropType,
  download: require('../../assets/images/download.png') as ImageSourcePropType,
  dragIcon: require('../../assets/images/dragIcon.png') as ImageSourcePropType,
  filter_cross: require('../../assets/images/filter_cross.png') as ImageSourcePropType,
  home_QR_icon: require('../../assets/images/home_QR_icon.png') as ImageSourcePropType,
  home_filter_icon: require('../../assets/images/home_filter_icon.png') as ImageSourcePropType,
  hometab_video_icon: require('../../assets/images/hometab_video_icon.png') as ImageSourcePropType,
  information: require('../../assets/images/information.png') as ImageSourcePropType,
  noWifi: require('../../assets/images/noWifi.png') as ImageSourcePropType,
  notification_bell_icon:
    require('../../assets/images/notification_bell_icon.png') as ImageSourcePropType,
  placeholder: require('../../assets/images/placeholder.png') as ImageSourcePropType,
  play: require('../../assets/images/play.png') as ImageSourcePropType,
  play_white: require('../../assets/images/play_white.png') as ImageSourcePropType,
  profile_tab_inactive:
    require('../../assets/images/profile_tab_inactive.png') as ImageSourcePropType,
  purchased_en: require('../../assets/images/purchased_en.png') as ImageSourcePropType,
  purchased_kr: require('../../assets/images/purchased_kr.png') as ImageSourcePropType,
  stop: require('../../assets/images/stop.png') as ImageSourcePropType,
  tablet: require('../../assets/images/tablet.png') as ImageSourcePropType,
  television: require('../../assets/images/television.png') as ImageSourcePropType,
  tvbox: require('../../assets/images/tvbox.png') as ImageSourcePropType,
} as const;

/**
 * The union of the keys above, taken from the object itself, so a new picture joins it without a
 * second list to update, and a renamed or removed key turns typed uses of the old name into
 * compile errors. Annotating the object as a record with string keys would widen this to any
 * string and lose that check. Names are matched exactly, case included: 'Quil_Icon' is accepted
 * and 'quil_icon' is not. The check ends at compile time: a name that arrives as plain data and is
 * cast to this type can still look up undefined.
 */
export type ExportIconName = keyof typeof ExportIcons;
