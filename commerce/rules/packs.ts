import { convertIntToFloat } from '../../core/helpers/format';

/** The Quils of a pack, from the whole number its store title begins with. */
export function packQuils(title: unknown): string {
  const match = /^\s*(\d+)/.exec(typeof title === 'string' ? title : '');
  return match ? convertIntToFloat(Number(match[1])) : '';
}
