/*
 * Renders ToastHost in a safe area and drives it through showToast and Toast.hide, checking what
 * the accessibility queries find before, during and after a toast. State changes are wrapped in
 * act so that the host has rendered them before the next query.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { showToast } from '../../core/helpers/toast';
import ToastHost from '../ToastHost';

/**
 * Without initial metrics the provider waits for a native measurement before it draws its
 * children, and no such measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

// The queries see what a screen reader is offered: elements hidden from it are left out.
describe('the toast in the accessibility tree', () => {
  it('offers nothing before the first toast', () => {
    renderHost();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is an alert while shown and leaves the tree once hidden', async () => {
    renderHost();
    act(() => showToast('Saved in My Storage'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Saved in My Storage');
    act(() => Toast.hide());
    expect(screen.queryByText('Saved in My Storage')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The text is still drawn, sliding away; only readers are told it is gone.
    expect(screen.getByText('Saved in My Storage', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['the next message', 'Copied'],
    ['the same message again', 'Saved in My Storage'],
  ])('holds only %s after a new toast', async (_case, next) => {
    renderHost();
    act(() => showToast('Saved in My Storage'));
    act(() => Toast.hide());
    act(() => showToast(next));
    expect(await screen.findByRole('alert')).toHaveTextContent(next);
    // The first toast may still be sliding away. In the row that repeats the message, a leftover
    // copy would make this two matches instead of one.
    expect(screen.getAllByText(next)).toHaveLength(1);
  });
});
