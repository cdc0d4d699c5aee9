/*
 * Passes on the locales from expo-localization unchanged, in their given order.
 */
import { getLocales } from 'expo-localization';
import type { ReadPhoneLocales } from './phoneLocales.types';

export const readPhoneLocales: ReadPhoneLocales = getLocales;
