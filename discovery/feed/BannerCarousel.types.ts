/*
 * Holds the props and slide size that both banner carousels share.
 */
import type { BannerRecord } from '../../core/api/discovery';
import { Hp, Wp } from '../../core/helpers/platform';

export type BannerCarouselProps = { data: BannerRecord[] };

export const SLIDE_WIDTH = Wp(80);
export const SLIDE_HEIGHT = Hp(20);
