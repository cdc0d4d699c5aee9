/*
 * Renders the sign-up account rows without and then with a country error, and compares the border
 * that the country box ends up with in each state.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SignUpAccountRows } from '../screens/SignUpFields';

function renderRows(countryError: string) {
  render(
    <SignUpAccountRows
      form={{ country: '', email: '', password: '' }}
      errors={{ country: countryError, email: '', password: '' }}
      errorLine=""
      countryPlaceholder="Country"
      isPasswordShown={false}
      onTogglePassword={jest.fn()}
      onChange={jest.fn()}
      onOpenCountry={jest.fn()}
      onSubmit={jest.fn()}
      testIDPrefix="general"
    />,
  );
  // Flattening merges a nested style array into one object, so the values read are the ones that
  // win.
  return StyleSheet.flatten(screen.getByTestId('general-country').props.style);
}

describe('the country box of the sign-up form', () => {
  it('draws a thicker red border while its error is set', () => {
    const plain = renderRows('');
    screen.unmount();
    // The error prop carries a text key, not the shown sentence, which the last check expects on
    // screen.
    const marked = renderRows('Please_enter_your_country');
    expect(marked.borderWidth).toBeGreaterThan(plain.borderWidth as number);
    expect(marked.borderColor).not.toBe(plain.borderColor);
    expect(screen.getByText('Please select your country')).toBeTruthy();
  });
});
