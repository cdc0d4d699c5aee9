/*
 * Supplies the welcome slides, the arithmetic for moving between them and the choice of sign-in
 * route, which depends on whether any account is saved.
 */
import { convertIntToFloat } from '../../core/helpers/format';
import type { UserRecord } from '../../core/types';

export type Slide = { key: number; text1: string; text2: string };

/**
 * The highest slide index, not the number of slides; it has to follow the length of buildSlides.
 */
export const MAX_SLIDER = 2;

export const LANGUAGE_LIST = [
  { label: '한국', value: 'kr' },
  { label: 'English', value: 'en' },
];

// The price line is assembled here, not in the catalogues, because it carries the price.
export function priceLine(lang: string, quilValue: unknown): string {
  // A missing price becomes an empty text instead of going through the conversion; a price of 0 is
  // still converted.
  const price =
    quilValue === undefined || quilValue === null
      ? ''
      : convertIntToFloat(quilValue as number | string);
  return lang === 'en'
    ? `Enjoy an unlimited number of artwork only for ${price} Quils per month`
    : `월 ${price}퀼 다양한 감성 콘텐츠를 무제한으로 경험하세요`;
}

export function buildSlides(lang: string, quilValue: unknown, t: (key: string) => string): Slide[] {
  return [
    { key: 0, text1: t('Art_work'), text2: t('Try_decorating') },
    { key: 1, text1: t('Unlimited_art'), text2: priceLine(lang, quilValue) },
    { key: 2, text1: t('IoT_management'), text2: t('All_displays') },
  ];
}

export const nextSlide = (sliderIndex: number, maxSlider = MAX_SLIDER): number =>
  sliderIndex < maxSlider ? sliderIndex + 1 : 0;

export function nearestSlide(offset: number, slideWidth: number, count: number): number {
  // Avoids dividing by a width that is still zero.
  if (slideWidth <= 0) return 0;
  // Rounds to the closest slide, then limits it to 0 through count inclusive. With a width of 400,
  // offset 500 gives floor(1.75) = 1 and offset 620 gives floor(2.05) = 2.
  return Math.min(Math.max(Math.floor(offset / slideWidth + 0.5), 0), count);
}

export const signInRoute = (savedUsers: UserRecord[] | undefined): 'Easy_Login' | 'SignIn' =>
  Array.isArray(savedUsers) && savedUsers.length > 0 ? 'Easy_Login' : 'SignIn';
