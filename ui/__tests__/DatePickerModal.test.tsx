import { render, screen } from '@testing-library/react-native';
import DatePickerModal from '../DatePickerModal';

const CELL = 44;
const MIDDLE = (220 - CELL) / 2;

describe('the date picker', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens each wheel on its value, not at the top of the list', () => {
    render(<DatePickerModal isVisible lang="en" onConfirm={jest.fn()} onCancel={jest.fn()} />);
    const offsetOf = (testID: string) => screen.getByTestId(testID).props.contentOffset?.y;
    // December is the 12th month, the 26th the 26th day; the year list starts at this year.
    expect(offsetOf('date-month')).toBe(11 * CELL - MIDDLE);
    expect(offsetOf('date-day')).toBe(25 * CELL - MIDDLE);
    expect(offsetOf('date-year')).toBe(0);
  });
});
