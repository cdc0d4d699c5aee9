import { Hp, Wp } from '../core/helpers/platform';
import { trimText } from '../core/helpers/format';

export type AlertButtonLayout = { direction: 'row' | 'column'; buttonWidth: number };

// Two buttons share a row; one, or three and more, stand one under the other.
export function alertButtonLayout(count: number): AlertButtonLayout {
  return count === 2
    ? { direction: 'row', buttonWidth: Wp(39.5) }
    : { direction: 'column', buttonWidth: Wp(82) };
}

// A primary button of an alert with a text field refuses a field that is blank on every line.
export function shouldRefuseEmptyField(hasField: boolean, isPrimary: boolean, text: string) {
  return hasField && isPrimary && !trimText(text);
}

export function resolveSnapPoints(snapPoints: readonly number[] | undefined): [number, number] {
  if (!snapPoints || snapPoints.length === 0) return [Hp(1), Hp(25)];
  const [lower, higher = lower] = snapPoints;
  return [lower, higher];
}
