/*
 * Holds what differs between the plan families as data, so that shared code can take a family name
 * instead of branching on it. DETAIL_FIELDS maps common names to the keys of the subscription
 * detail, and detailFields reads through that map. LIST_LOOKS covers only storage and device;
 * content has detail fields but no list look.
 */
import type { SubscriptionDetail, RenewPlanDetail } from '../core/api/plans';
import type { ExportIconName } from '../ui/theme/icons';
import type { SubscriptionPlan } from '../navigation/types';

export type ListFamily = 'storage' | 'device';

type FieldNames = { end: string; renew: string; held: string; plan: string };

/**
 * The strings are looked up exactly as written, including the steam_ prefix of the content end
 * date. A key the detail does not have gives undefined and no error.
 */
export const DETAIL_FIELDS: Record<'storage' | 'device' | 'content', FieldNames> = {
  storage: {
    end: 'cloud_subscription_expire_date',
    renew: 'cloud_renew',
    held: 'cloud_subscription',
    plan: 'cloud_planId',
  },
  device: {
    end: 'device_subscription_expire_date',
    renew: 'device_renew',
    held: 'device_subscription',
    plan: 'device_planId',
  },
  content: {
    end: 'steam_subscription_expire_date',
    renew: 'stream_renew',
    held: 'stream_subscription',
    plan: 'stream_planId',
  },
};

/** The family's own fields of a detail, under common names. */
export function detailFields(
  family: keyof typeof DETAIL_FIELDS,
  detail: SubscriptionDetail | null,
) {
  const names = DETAIL_FIELDS[family];
  // Before a detail has loaded it is null, and the four fields then read as undefined instead of
  // throwing.
  const read = (key: string): unknown => (detail ? detail[key] : undefined);
  return {
    end: read(names.end),
    renew: read(names.renew),
    held: read(names.held),
    planId: read(names.plan),
  };
}

export type ListLook = {
  title: string;
  heading: string;
  picture: ExportIconName;
  noPlanKey: string;
  rowIcon: ExportIconName;
  selectedRowIcon: ExportIconName;
  purchaseRoute: 'CloudStorageAndPurchase' | 'DevicePurchase';
  /**
   * The translator is passed in, so the line is built in the current language when it is drawn.
   */
  firstLine: (plan: SubscriptionPlan, t: (key: string) => string) => string;
  priceGap: string;
};

export const LIST_LOOKS: Record<ListFamily, ListLook> = {
  storage: {
    title: 'CloudStorage',
    heading: 'Storage_usage_status',
    picture: 'CloudStorageIcon',
    noPlanKey: 'Purchase_Storage',
    rowIcon: 'CloudStorageIcon2',
    selectedRowIcon: 'CloudAddWhiteIcon',
    purchaseRoute: 'CloudStorageAndPurchase',
    // A plan with storage 10 starts with 10GB; a missing size leaves an empty text, not the word
    // undefined.
    firstLine: (plan, t) => `${plan.storage ?? ''}GB ${t('CloudStorage')}`,
    priceGap: '',
  },
  device: {
    title: 'connectable_device',
    heading: 'Additional_purchase_connectable_devices',
    picture: 'MultipleDevicesIcon',
    noPlanKey: 'Purchase_device',
    rowIcon: 'DeviceAddIcon',
    selectedRowIcon: 'DeviceAddWhiteIcon',
    purchaseRoute: 'DevicePurchase',
    firstLine: (plan, t) => `${plan.device_count ?? ''} ${t('device')}`,
    priceGap: ' ',
  },
};

export type Booked = RenewPlanDetail | null;
