/*
 * Guards the look of the consent sheet's continue button: while disabled it needs an opaque fill,
 * and ticking the first checkbox enables it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import SNSConsentModal from '../SNSConsentModal';

/**
 * Looks at the button and its direct children, because the fill may sit on an inner view, and
 * returns the first background colour found or undefined.
 */
function fillOf(testID: string): string | undefined {
  const button = screen.getByTestId(testID);
  const layers = [button, ...button.children].flatMap((node) =>
    typeof node === 'string' ? [] : [StyleSheet.flatten(node.props.style)],
  );
  return layers.map((style) => style?.backgroundColor).find((colour) => !!colour) as
    string | undefined;
}

/**
 * Spaces are removed first, so rgba(0, 0, 0, 0.5) is tested as rgba(0,0,0,0.5) and refused for its
 * fractional alpha; an alpha of 1 passes. A missing colour counts as not opaque.
 */
const isOpaque = (colour: string | undefined) =>
  !!colour &&
  !/^rgba\(.*,\s*(0?\.\d+|0)\)$/.test(colour.replace(/\s/g, '')) &&
  colour !== 'transparent';

describe('the social sign-in consent sheet', () => {
  it('keeps its disabled button solid, so the label stays readable over the screen', () => {
    render(
      <SNSConsentModal
        visible
        socialLoginRequestBody={{ snsType: 'google', data: { email: 'a@b.co', name: 'A' } }}
        navigation={{ push: jest.fn() }}
        ModalDisable={jest.fn()}
        ShowModal={jest.fn()}
        onSuccesstSNSUser={jest.fn()}
      />,
    );
    expect(screen.getByTestId('consent-continue')).toBeDisabled();
    expect(isOpaque(fillOf('consent-continue'))).toBe(true);
    // One press is enough to enable the button, so the first checkbox has to cover all the
    // required consents.
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(screen.getByTestId('consent-continue')).toBeEnabled();
  });
});
