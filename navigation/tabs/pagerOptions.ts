/*
 * Gives the two-tab navigators one shared active tint, `THEME_COLOR[1]`.
 */
import { COLORS } from '../../ui/theme';
import type { PagerTabOptions } from '../types';

export const TWO_TAB_OPTIONS: PagerTabOptions = { tabBarActiveTintColor: COLORS.THEME_COLOR[1] };
