/*
 * Builds the style sheet of the browser's mosaic as text and puts it into the page once. Elements
 * refer to the rules through MOSAIC_CLASS and widthClass, so installMosaicRules has to run before
 * the tiles look right.
 */
import { Wp } from '../../core/helpers/platform';
import { COLORS } from '../../ui/theme';
import { ALONE, NARROW, WIDE } from '../rules/mosaic';
import { TILE_GAP, TILE_HEIGHT, TILE_RADIUS, TILE_SHADE } from './MosaicTile.types';

// The browser's mosaic is styled by class rules rather than inline styles: the browser then
// shares one style among all tiles instead of keeping a style record on every element.
export const MOSAIC_CLASS = {
  scroller: 'mosaic-scroller',
  rows: 'mosaic-rows',
  slot: 'mosaic-slot',
  row: 'mosaic-row',
  tile: 'mosaic-tile',
  picture: 'mosaic-picture',
  badge: 'mosaic-badge',
  centre: 'mosaic-centre',
} as const;

/**
 * A dot in a selector would begin a second class, so it becomes an underscore: 46.5 gives
 * mosaic-w46_5.
 */
export const widthClass = (widthPercent: number) =>
  `mosaic-w${String(widthPercent).replace('.', '_')}`;

/**
 * The pixel sizes are worked out once, when the module loads. A picture marked
 * data-failed="hidden" turns invisible but keeps its space.
 */
const RULES = [
  `.${MOSAIC_CLASS.scroller}{flex:1 1 0%;min-height:0;overflow-x:hidden;overflow-y:auto;scrollbar-width:none;position:relative}`,
  `.${MOSAIC_CLASS.rows}{position:relative;flex-shrink:0}`,
  `.${MOSAIC_CLASS.slot}{position:absolute;left:0;right:0}`,
  `.${MOSAIC_CLASS.row}{display:flex;flex-direction:row}`,
  `.${MOSAIC_CLASS.tile}{position:relative;box-sizing:border-box;flex-shrink:0;display:flex;height:${TILE_HEIGHT}px;margin-left:${Wp(3)}px;margin-top:${TILE_GAP}px;border-radius:${TILE_RADIUS}px;overflow:hidden;background-color:${TILE_SHADE};cursor:pointer}`,
  ...[NARROW, WIDE, ALONE].map((percent) => `.${widthClass(percent)}{width:${Wp(percent)}px}`),
  `.${MOSAIC_CLASS.picture}{display:block;width:100%;height:100%;object-fit:cover;border:0}`,
  `.${MOSAIC_CLASS.picture}[data-failed="hidden"]{visibility:hidden}`,
  `.${MOSAIC_CLASS.badge}{position:absolute;top:5px;left:5px;padding:2px 5px;border-radius:4px;background-color:${COLORS.BLACK};color:${COLORS.THEME_COLOR[0]};font:11px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}`,
  `.${MOSAIC_CLASS.centre}{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none}`,
];

export function installMosaicRules() {
  // Does nothing where there is no document, or when the element with this id is already there, so
  // repeated calls add one sheet.
  if (typeof document === 'undefined' || document.getElementById('mosaic-rules')) return;
  const sheet = document.createElement('style');
  sheet.id = 'mosaic-rules';
  sheet.textContent = RULES.join('\n');
  document.head.appendChild(sheet);
}
