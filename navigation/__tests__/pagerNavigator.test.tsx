/*
 * Drives the pager navigator through taps, swipes, back and jumps by name, with a fake pager view
 * that records the calls made to it. Three things are compared in each flow: the highlighted
 * title, the pager's page and the navigator's focused route, which do not all change at the same
 * moment. Timers are faked so that each step between them can be observed. The setup function
 * clears the event log and the shared pagerCalls record, so a case sees only its own actions.
 */
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createMyNavigator } from '../pager/createMyNavigator';
import { pagerCalls, resetPagerCalls } from '../testing/fakePagerView';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('react-native-pager-view', () => ({
  __esModule: true,
  default: jest.requireActual('../testing/fakePagerView').default,
}));

type Tabs = { First: undefined; Second: undefined };
const Pager = createMyNavigator<Tabs>();
const RED = '#C4171E';

function JumpingScreen() {
  // Navigates from inside a page, bypassing the title row, so the row and the pager have to follow
  // the state.
  const navigation = useNavigation<{ navigate: (name: keyof Tabs) => void }>();
  return (
    <Text testID="jump" onPress={() => navigation.navigate('Second')}>
      first page
    </Text>
  );
}

function setup() {
  const log: string[] = [];
  const ref = createNavigationContainerRef<Tabs>();
  render(
    <NavigationContainer ref={ref}>
      <Pager.Navigator
        screenOptions={{ tabBarActiveTintColor: RED }}
        screenListeners={({ route }) => ({
          focus: () => log.push(`focus:${route.name}`),
          blur: () => log.push(`blur:${route.name}`),
          tabPress: () => log.push(`tabPress:${route.name}`),
        })}
      >
        <Pager.Screen name="First" component={JumpingScreen} options={{ title: 'Artworks' }} />
        <Pager.Screen
          name="Second"
          component={() => <Text>second page</Text>}
          options={{
            tabBarLabel: ({ focused }) => <Text>{focused ? 'badge:on' : 'badge:off'}</Text>,
          }}
        />
      </Pager.Navigator>
    </NavigationContainer>,
  );
  act(() => jest.runOnlyPendingTimers());
  // Emptied in place, because the listeners hold this same array; events from mounting would
  // otherwise mix with those of the case.
  log.length = 0;
  resetPagerCalls();
  return { log, ref };
}

function underlineColour(name: string): string | undefined {
  const styles = [screen.getByTestId(`pager-underline-${name}`).props.style].flat(3);
  // The last entry with a background colour wins, as in React Native's own style merging, and
  // falsy entries are skipped: a base colour, then false, then RED gives RED.
  return styles.reduce<string | undefined>(
    (colour, entry) => (entry && entry.backgroundColor) || colour,
    undefined,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pager navigator', () => {
  it('a tap on the second title highlights it at once, then the tab gets tabPress and focus', () => {
    const { log } = setup();
    fireEvent.press(screen.getByTestId('pager-tab-Second'));
    expect(underlineColour('Second')).toBe(RED);
    expect(underlineColour('First')).toBe('#F5F5F5');
    // The pager is told to move within the press itself, while the navigator has not heard of it
    // yet.
    expect(pagerCalls.pages).toEqual([1]);
    expect(log).toEqual([]);
    // The steps add up from the press: at 0 ms swiping is switched off, at 1 ms the tab events
    // fire in order, and at 50 ms (0 + 1 + 49) swiping is allowed again.
    act(() => jest.advanceTimersByTime(0));
    expect(pagerCalls.scrollEnabled).toEqual([false]);
    expect(log).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(log).toEqual(['tabPress:Second', 'blur:First', 'focus:Second']);
    expect(pagerCalls.scrollEnabled).toEqual([false]);
    act(() => jest.advanceTimersByTime(49));
    expect(pagerCalls.scrollEnabled).toEqual([false, true]);
  });

  it('a swipe highlights on page selection and focuses once the pager rests', () => {
    const { log, ref } = setup();
    fireEvent(screen.getByTestId('pager-view'), 'pageSelected', { nativeEvent: { position: 1 } });
    act(() => jest.advanceTimersByTime(0));
    expect(underlineColour('Second')).toBe(RED);
    // Selecting a page moves only the highlight; the route waits until the pager reports idle.
    expect(ref.getCurrentRoute()?.name).toBe('First');
    fireEvent(screen.getByTestId('pager-view'), 'pageScrollStateChanged', {
      nativeEvent: { pageScrollState: 'idle' },
    });
    act(() => jest.runOnlyPendingTimers());
    // A second round, because runOnlyPendingTimers leaves out timers that were scheduled during
    // the first.
    act(() => jest.runOnlyPendingTimers());
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    expect(log).toContain('focus:Second');
  });

  it('back on the second tab returns to the first; title row and pager follow', () => {
    const { ref } = setup();
    fireEvent.press(screen.getByTestId('pager-tab-Second'));
    act(() => jest.advanceTimersByTime(100));
    expect(ref.canGoBack()).toBe(true);
    // Forgets the tap's move to page 1, so the list below holds only the move made by going back.
    resetPagerCalls();
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('First');
    expect(underlineColour('First')).toBe(RED);
    expect(pagerCalls.pages).toEqual([0]);
    expect(ref.canGoBack()).toBe(false);
  });

  it('a screen that jumps to the other tab by name moves the title row and the pager', () => {
    const { ref } = setup();
    fireEvent.press(screen.getByTestId('jump'));
    // No timer is advanced here: a jump by name changes the route at once, unlike a tap on a
    // title.
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    expect(underlineColour('Second')).toBe(RED);
    expect(pagerCalls.pages).toEqual([1]);
  });

  it('shows the route name without a title and draws tabBarLabel after the title', () => {
    setup();
    expect(screen.getByText('Artworks')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('badge:off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pager-tab-Second'));
    // The label's focused flag follows the highlight, so it turns on before any timer has run.
    expect(screen.getByText('badge:on')).toBeTruthy();
  });
});

it('starts on its first tab whatever initial route a caller gives', () => {
  // The caller asks for Second, yet both the route and the underline must settle on First.
  const ref = createNavigationContainerRef<Tabs>();
  render(
    <NavigationContainer ref={ref}>
      <Pager.Navigator initialRouteName="Second" screenOptions={{ tabBarActiveTintColor: RED }}>
        <Pager.Screen name="First" component={() => <Text>first page</Text>} />
        <Pager.Screen name="Second" component={() => <Text>second page</Text>} />
      </Pager.Navigator>
    </NavigationContainer>,
  );
  act(() => jest.runOnlyPendingTimers());
  expect(ref.getCurrentRoute()?.name).toBe('First');
  expect(underlineColour('First')).toBe(RED);
});
