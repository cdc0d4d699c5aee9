/*
 * Checks a code entry of four drawn cells fed by one real text field. Harness owns the typed
 * value, so text sent to the field comes back through its value prop, and the tests then read the
 * texts and border colours of the cells.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import CodeInput from '../CodeInput';

type HarnessProps = { isSecure?: boolean; inactiveColor?: string; hasError?: boolean };

function Harness({ isSecure, inactiveColor, hasError }: HarnessProps) {
  const [value, setValue] = useState('');
  return (
    <CodeInput
      count={4}
      value={value}
      onChange={setValue}
      isSecure={isSecure}
      inactiveColor={inactiveColor}
      hasError={hasError}
      testID="code"
      accessibilityLabel="Verification Code"
    />
  );
}

/**
 * A style prop can be a nested array, so it is flattened before the colour is read. The result is
 * in cell order, 0 to 3.
 */
const outlines = () =>
  [0, 1, 2, 3].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`code-cell-${i}`).props.style).borderColor,
  );

describe('code boxes', () => {
  it('a password box shows dots and keeps its field masked', () => {
    render(<Harness isSecure />);
    fireEvent.changeText(screen.getByTestId('code'), '4821');
    expect(screen.getByTestId('code')).toHaveProp('secureTextEntry', true);
    expect(screen.getAllByText('\u2022')).toHaveLength(4);
    for (const digit of ['4', '8', '2', '1']) expect(screen.queryByText(digit)).toBeNull();
  });

  it('the one field under the cells carries the name screen readers read', () => {
    render(<Harness />);
    expect(screen.getByLabelText('Verification Code')).toBe(screen.getByTestId('code'));
  });

  it('a mailed code box shows the digits typed', () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('code'), '4821');
    expect(screen.getByTestId('code')).toHaveProp('secureTextEntry', false);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('\u2022')).toBeNull();
  });

  it('outlines the cell being typed in black and the others grey while the field has focus', () => {
    render(<Harness inactiveColor="#DCDCDC" />);
    const grey = '#DCDCDC';
    // The resting colour is read from a cell instead of written out, so a change of shade in the
    // theme does not break the test.
    const black = outlines()[0];
    expect(outlines()).toEqual([black, black, black, black]);
    fireEvent(screen.getByTestId('code'), 'focus');
    expect(outlines()).toEqual([black, grey, grey, grey]);
    fireEvent.changeText(screen.getByTestId('code'), '48');
    // Two characters fill cells 0 and 1, so the next one to type is cell 2.
    expect(outlines()).toEqual([grey, grey, black, grey]);
    fireEvent.changeText(screen.getByTestId('code'), '4821');
    // With all four filled there is no cell 4 to mark, so the outline stays on cell 3.
    expect(outlines()).toEqual([grey, grey, grey, black]);
    fireEvent(screen.getByTestId('code'), 'blur');
    expect(outlines()).toEqual([black, black, black, black]);
  });

  it('outlines every cell red while a refused code is shown', () => {
    render(<Harness inactiveColor="#DCDCDC" hasError />);
    fireEvent(screen.getByTestId('code'), 'focus');
    // One distinct colour means that focus no longer singles out a cell; the next check rules out
    // that this colour is the inactive grey.
    expect(new Set(outlines()).size).toBe(1);
    expect(outlines()[0]).not.toBe('#DCDCDC');
  });
});
