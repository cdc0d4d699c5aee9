/*
 * Checks where a field's label rests: at top 16 while the field is empty and unfocused, at -9 once
 * it has a value or the focus. Field ignores typing, so its value changes only by a rerender.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OutlinedTextField } from '../OutlinedTextField';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const labelTop = () => StyleSheet.flatten(screen.getByText('Date of Birth').props.style).top;

function Field({ value }: { value: string }) {
  return <OutlinedTextField label="Date of Birth" value={value} onChangeText={() => undefined} />;
}

describe('OutlinedTextField label', () => {
  it('floats off a value set from outside while the field was never focused', () => {
    const { rerender } = render(<Field value="" />);
    expect(labelTop()).toBe(16);
    rerender(<Field value="1990-05-17" />);
    // The label moves by animation, so fake time has to pass before its final position can be
    // read.
    act(() => jest.advanceTimersByTime(200));
    expect(labelTop()).toBe(-9);
    rerender(<Field value="" />);
    act(() => jest.advanceTimersByTime(200));
    expect(labelTop()).toBe(16);
  });

  it('floats while focused and settles back on an empty blur', () => {
    render(<Field value="" />);
    fireEvent(screen.getByLabelText('Date of Birth'), 'focus');
    act(() => jest.advanceTimersByTime(200));
    expect(labelTop()).toBe(-9);
    fireEvent(screen.getByLabelText('Date of Birth'), 'blur');
    act(() => jest.advanceTimersByTime(200));
    // Nothing was typed, so with the focus gone no reason to float remains.
    expect(labelTop()).toBe(16);
  });
});
