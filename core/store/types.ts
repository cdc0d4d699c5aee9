/*
 * Shapes the alert, bottom sheet, playlist and ordering values kept in the store.
 */
import type { ReactElement } from 'react';

export type AlertButton = {
  key?: string;
  title: string;
  primary?: boolean;
  /**
   * Takes text as its argument; a handler that needs none can ignore it.
   */
  onPress?: (fieldText: string) => void;
};

export type CustomAlertData = {
  active: boolean;
  title?: string;
  description?: string;
  btnArr?: AlertButton[];
  // `maxLength`: the most the service accepts for the typed value.
  isEdit?: { placeholder?: string; value?: string; maxLength?: number };
  /**
   * A function rather than an element, so the content is built when called.
   */
  iconTop?: () => ReactElement | null;
};

export type CustomBottomSheetData = {
  active: boolean;
  snapPoints?: number[];
  title?: string;
  children?: () => ReactElement | null;
  showCloseButton?: boolean;
};

export type PlaylistContentsIdsRecord = {
  playlistContentsIds: (number | string)[];
  playlistChange: boolean;
  storageChange: boolean;
};

/**
 * The empty string is the initial order, and the one set when none is given.
 */
export type DeviceListOrder = 'ascending' | 'descending' | '';
