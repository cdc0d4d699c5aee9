/*
 * Checks that the colour of the renewal warning stands out enough from white, computing the
 * contrast from the rendered style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import '../../i18n';
import { RenewBanner } from '../RenewBanner';

// WCAG contrast of a #rrggbb colour against white.
function contrastOnWhite(hex: string): number {
  // The offsets 1, 3 and 5 skip the '#', and 'ff' becomes 255 / 255 = 1.
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  // White has luminance 1, hence 1 + 0.05 on top; black gives 1.05 / 0.05 = 21.
  return 1.05 / (luminance + 0.05);
}

describe('renew banner', () => {
  it('writes its warning in a yellow that can be read on the white page', () => {
    render(<RenewBanner onOpen={() => undefined} onClose={() => undefined} />);
    const warning = screen.getByText('Your art subscription will end soon. Please renew!');
    // Flattening merges nested styles, so the colour that takes effect is read.
    const { color } = StyleSheet.flatten(warning.props.style) as { color: string };
    expect(contrastOnWhite(color)).toBeGreaterThanOrEqual(4.5);
  });
});
