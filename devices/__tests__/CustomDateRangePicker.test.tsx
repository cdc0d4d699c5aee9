/*
 * Checks the range calendar of the date picker: the label each day gives a screen reader in two
 * languages, and what picking days reports to the opener. The clock is fixed at 29 December 2026,
 * so that today, a past day and a range across the year's end can all be tested with constant
 * dates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Localization } from '../../i18n';
import CustomDateRangePicker from '../screens/CustomDateRangePicker';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'CustomDateRangePicker'>;

/**
 * Renders the screen without a navigator. Only `goBack` and the route params are supplied, hence
 * the cast through unknown.
 */
function renderPicker(params: Partial<Props['route']['params']> = {}) {
  const onSuccess = jest.fn();
  const props = {
    navigation: { goBack: jest.fn() },
    route: { params: { onSuccess, ...params } },
  } as unknown as Props;
  render(<CustomDateRangePicker {...props} />);
  return { onSuccess };
}

/**
 * Reads the label straight from the day cell, whose test id ends in the date as year-month-day.
 */
const dayLabel = (date: string) =>
  screen.getByTestId(`range-calendar.day_${date}`).props.accessibilityLabel as string;

beforeEach(() => {
  // Months count from zero in this constructor, so 11 is December. The clock must be set before
  // rendering for today to fall on the 29th.
  jest.useFakeTimers({ now: new Date(2026, 11, 29, 10, 0) });
});
// Real timers return before the await, so the language change does not run on a stopped clock.
afterEach(async () => {
  jest.useRealTimers();
  await Localization.changeLanguage('en');
});

describe('the range calendar as a screen reader reads it', () => {
  it.each([
    {
      lang: 'en',
      today: 'Today, Tuesday, December 29, 2026',
      start: 'Wednesday, December 30, 2026, start of range',
      between: 'Thursday, December 31, 2026, in range',
      end: 'Friday, January 1, 2027, end of range',
      month: 'DEC 2026',
      previous: 'Previous month',
      next: 'Next month',
    },
    {
      lang: 'kr',
      today: '오늘, 2026년 12월 29일 화요일',
      start: '2026년 12월 30일 수요일, 시작일',
      between: '2026년 12월 31일 목요일, 선택한 기간',
      end: '2027년 1월 1일 금요일, 종료일',
      month: '2026년 12월',
      previous: '이전 달',
      next: '다음 달',
    },
  ])('in $lang: each day in full, the range marks and the month', async (row) => {
    await Localization.changeLanguage(row.lang);
    // Three days across the new year give each kind of mark once: start, in between and end. The
    // 1st of January is found while the header still shows December.
    renderPicker({ rangeStartDate: '2026-12-30', rangeEndDate: '2027-01-01' });
    expect(dayLabel('2026-12-29')).toBe(row.today);
    expect(dayLabel('2026-12-30')).toBe(row.start);
    expect(dayLabel('2026-12-31')).toBe(row.between);
    expect(dayLabel('2027-01-01')).toBe(row.end);
    expect(screen.getByRole('header', { name: row.month })).toBeTruthy();
    expect(screen.getByRole('button', { name: row.previous })).toBeTruthy();
    expect(screen.getByRole('button', { name: row.next })).toBeTruthy();
  });
});

describe('picking a range', () => {
  it('a start, then an end after it; the next month is a tap away', () => {
    const { onSuccess } = renderPicker();
    fireEvent.press(screen.getByTestId('range-calendar.day_2026-12-30'));
    // The second argument tells the opener which end was picked; the first tap gives the start.
    expect(onSuccess).toHaveBeenLastCalledWith('2026-12-30', 'START_DATE');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header', { name: 'JAN 2027' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('range-calendar.day_2027-01-05'));
    expect(onSuccess).toHaveBeenLastCalledWith('2027-01-05', 'END_DATE');
    // The spy does not feed the dates back through the route, so this mark comes from the range
    // the screen itself keeps.
    expect(dayLabel('2027-01-05')).toBe('Tuesday, January 5, 2027, end of range');
  });

  it('a day before today cannot be picked, and says so', () => {
    const { onSuccess } = renderPicker();
    const yesterday = screen.getByRole('button', { name: 'Monday, December 28, 2026' });
    // The day before the fixed today must be disabled, and pressing it anyway must report nothing.
    expect(yesterday).toBeDisabled();
    fireEvent.press(yesterday);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a single day is both ends of the range', () => {
    renderPicker({ rangeStartDate: '2026-12-31', rangeEndDate: '2026-12-31' });
    // Start and end on the same date put both marks into one label, the start first.
    expect(dayLabel('2026-12-31')).toBe(
      'Thursday, December 31, 2026, start of range, end of range',
    );
  });
});
