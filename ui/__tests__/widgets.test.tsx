/*
 * Checks the smaller widgets by mounting each one and driving it with presses, image events, focus
 * changes and passing time. Fake timers run both the press animation, after which an animated
 * button acts, and the ticks of the countdown. Where the platform would report a change, the tests
 * supply the source themselves: a hand-made navigation object for focus and a captured AppState
 * listener for background and foreground. Small owner components hold state or props, so that
 * redraws during an animation or a countdown can be tested.
 */
import { useState } from 'react';
import { AppState, StyleSheet, TextInput, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Localization } from '../../i18n';
import { AnimatedButton, PRESS_ANIMATION_MS } from '../AnimatedButton';
import { ContentThumbnail } from '../ContentThumbnail';
import { CustomDropDownPicker } from '../CustomDropDownPicker';
import { CustomTimer } from '../CustomTimer';
import { ListItem } from '../ListItem';
import { APP_CONSTRAINTS, ExportIcons } from '../theme';
import type { TimerParts } from '../timerRules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ContentThumbnail badges', () => {
  // Audio takes precedence over the shape, so horizontal audio reads Music. A shape that is not
  // known, such as panorama, is labelled Square.
  it.each([
    ['audio', '', true, 'M'],
    ['audio', 'horizontal', false, 'Music'],
    ['image', 'horizontal', true, 'H'],
    ['video', 'vertical', false, 'Vertical'],
    ['image', 'square', true, 'S'],
    ['image', 'panorama', false, 'Square'],
  ])('%s of shape "%s" (small %s) shows %s', (type, shape, isSmall, expected) => {
    render(
      <ContentThumbnail
        source={{ uri: 'https://img/1.png' }}
        content_type={type}
        shape={shape}
        shapeShowSmall={isSmall}
      />,
    );
    // The small badge is a fixed letter, compared as it stands; the long one is a translated word.
    const text = isSmall ? expected : Localization.t(expected);
    expect(screen.getByTestId('shape-badge')).toHaveTextContent(text);
  });

  it('an image with no shape has no badge; a video gets the play mark', () => {
    const { rerender } = render(<ContentThumbnail source={{ uri: 'a' }} />);
    expect(screen.queryByTestId('shape-badge')).toBeNull();
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
    rerender(<ContentThumbnail source={{ uri: 'a' }} content_type="video" shape="square" />);
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
    expect(screen.getByTestId('shape-badge')).toBeTruthy();
  });

  it.each([
    ['kr', 'purchased-kr'],
    [undefined, 'purchased-en'],
  ])('purchased in language %s shows %s', (lang, testID) => {
    // Without a language the English picture is used.
    render(<ContentThumbnail source={{ uri: 'a' }} purchased lang={lang} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('a row of a long list mounts no spinner, yet still falls back to the placeholder', () => {
    render(<ContentThumbnail source={{ uri: 'https://bad' }} shouldShowSpinner={false} />);
    expect(screen.queryByTestId('thumbnail-spinner')).toBeNull();
    fireEvent(screen.getByTestId('content-thumbnail-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    // The image holds its source as a list, so even a single placeholder is compared as an array
    // of one.
    expect(screen.getByTestId('content-thumbnail-image').props.source).toEqual([
      ExportIcons.placeholder,
    ]);
  });

  it('shows the time badge only when given, unchanged', () => {
    // An empty string counts as no time, so no empty badge is drawn.
    const { rerender } = render(<ContentThumbnail source={{ uri: 'a' }} actual_video_time="" />);
    expect(screen.queryByTestId('time-badge')).toBeNull();
    rerender(<ContentThumbnail source={{ uri: 'a' }} actual_video_time="01:05" />);
    expect(screen.getByTestId('time-badge')).toHaveTextContent('01:05');
  });

  it('a failed picture shows the placeholder; a new source gets a fresh attempt', () => {
    const { rerender } = render(<ContentThumbnail source={{ uri: 'https://bad' }} />);
    fireEvent(screen.getByTestId('content-thumbnail-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByTestId('content-thumbnail-image').props.source).toEqual([
      ExportIcons.placeholder,
    ]);
    // The placeholder reports its own load, and that has to end the spinner, since the failed
    // picture will never load.
    fireEvent(screen.getByTestId('content-thumbnail-image'), 'load', {
      nativeEvent: { cacheType: 'disk', source: { url: 'placeholder', width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('thumbnail-spinner')).toBeNull();
    // A new uri has to clear the earlier failure; otherwise a thumbnail reused for another item
    // would stay on the placeholder.
    rerender(<ContentThumbnail source={{ uri: 'https://good' }} />);
    expect(screen.getByTestId('content-thumbnail-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://good' }),
    ]);
    expect(screen.getByTestId('content-thumbnail-image').props.cachePolicy).toBe('disk');
    expect(screen.getByTestId('thumbnail-spinner')).toBeTruthy();
  });

  it('turns its spinner only while its screen is the one on show', () => {
    const listeners = new Map<string, Set<() => void>>();
    let isFocused = true;
    // Offers just the two members the test needs: the focus state as it is now, and listeners told
    // of later changes.
    const navigation = {
      isFocused: () => isFocused,
      addListener: (event: string, listener: () => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        // Returns the function that unsubscribes, as React Navigation's addListener does.
        return () => set.delete(listener);
      },
    };
    const emit = (event: 'focus' | 'blur') => {
      // The flag changes before the listeners run, so one that asks isFocused gets the new state.
      isFocused = event === 'focus';
      act(() => listeners.get(event)?.forEach((listener) => listener()));
    };
    render(
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
        <ContentThumbnail source={{ uri: 'https://far-end-of-a-rail' }} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('thumbnail-spinner')).toBeTruthy();
    emit('blur');
    expect(screen.queryByTestId('thumbnail-spinner')).toBeNull();
    emit('focus');
    expect(screen.getByTestId('thumbnail-spinner')).toBeTruthy();
  });
});

describe('AnimatedButton', () => {
  it('acts once the press animation has run, and once for a double press', () => {
    const onPress = jest.fn();
    render(<AnimatedButton testID="b" title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    // Neither press has acted yet, as no time has passed; the two together then count as one.
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The guard against double presses has to open again once the action has run, so this press
    // brings the count to 2.
    fireEvent.press(screen.getByTestId('b'));
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('acts on what the form held at the tap, not on what is typed while the animation runs', () => {
    const submitted: string[] = [];
    function TimeForm() {
      // Each render gives the button a handler that captures that render's time. The submitted
      // text therefore tells which handler ran: the one from the tap, with '09:0', although the
      // field reads '09:00' by then.
      const [time, setTime] = useState('09:0');
      return (
        <>
          <TextInput testID="time" value={time} onChangeText={setTime} />
          <AnimatedButton testID="b" title="Play" onPress={() => submitted.push(time)} />
        </>
      );
    }
    render(<TimeForm />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.changeText(screen.getByTestId('time'), '09:00');
    act(() => jest.advanceTimersByTime(200));
    expect(submitted).toEqual(['09:0']);
    fireEvent.press(screen.getByTestId('b'));
    act(() => jest.advanceTimersByTime(200));
    expect(submitted).toEqual(['09:0', '09:00']);
  });

  it('a tap made while another button still animates acts on what that tap chose', async () => {
    const proceeded: string[] = [];
    function PlanChoice() {
      const [plan, setPlan] = useState('+10');
      return (
        <>
          <AnimatedButton testID="row" title="+1" onPress={() => setPlan('+1')} />
          <AnimatedButton testID="proceed" title="Proceed" onPress={() => proceeded.push(plan)} />
        </>
      );
    }
    render(<PlanChoice />);
    fireEvent.press(screen.getByTestId('row'));
    // At this tap the row's choice is not applied yet, so the handler on screen still captures
    // '+10'. Running it as captured would submit the plan the user has just left.
    fireEvent.press(screen.getByTestId('proceed'));
    // Both animations end; the row's choice is drawn before the frames Proceed waits for.
    await act(async () => {
      // The async form lets promises and React updates settle between timers, so the row's new
      // plan is drawn within this step.
      await jest.advanceTimersByTimeAsync(PRESS_ANIMATION_MS + 5);
    });
    // Proceed is still waiting here although its animation is over; acting now could submit the
    // old plan.
    expect(proceeded).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(proceeded).toEqual(['+1']);
  });

  it.each([
    [{}, { marginVertical: 5, marginHorizontal: 35 }],
    // A width the caller measured is the whole footprint: no side margins are added to it.
    [{ width: 200 }, { width: 200, marginVertical: 5 }],
    [{ width: '70%' as const }, { width: '70%', marginVertical: 5 }],
    [
      { width: '100%' as const, marginHorizontal: 12 },
      { width: '100%', marginVertical: 5, marginHorizontal: 12 },
    ],
    [{ flex: 1 }, { flex: 1, marginVertical: 5, marginHorizontal: 35 }],
    [
      { margin: 0, flex: 1 },
      { margin: 0, flex: 1 },
    ],
    [
      { marginHorizontal: 0, flexDirection: 'column' as const },
      { marginVertical: 5, marginHorizontal: 0 },
    ],
  ])('containerStyle %j places the touch target as %j', (given, expected) => {
    // Without a style the target gets margins of 5 and 35. A given width drops the side margins,
    // since 200 would otherwise take up 200 + 2 x 35 = 270. flex keeps them, margin replaces both,
    // and flexDirection is not passed on to the target.
    render(<AnimatedButton testID="b" title="Go" containerStyle={given} />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toEqual(expected);
    // The bar fills the target, keeps no margins of its own and stays a row.
    const [barNode] = screen.getByTestId('b').children;
    // A child can be a plain string by its type. That case yields an empty style, which the next
    // check rejects.
    const bar = StyleSheet.flatten(typeof barNode === 'string' ? {} : barNode.props.style);
    expect(bar).toMatchObject({ flexDirection: 'row', height: 45 });
    // Chains three checks in one: a margin, a side margin or a width set on the bar would come
    // through and fail.
    expect(bar.margin ?? bar.marginHorizontal ?? bar.width).toBeUndefined();
  });

  it('an icon-only button is named for screen readers', () => {
    // The title is an empty fragment with no text to read, so the name can come only from
    // accessibilityLabel.
    render(<AnimatedButton testID="b" title={<></>} accessibilityLabel="Like" />);
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
  });

  it('a disabled button never acts', () => {
    const onPress = jest.fn();
    render(<AnimatedButton testID="b" title="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    // Without this wait the check would pass even for an enabled button, as that acts only after
    // its animation.
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ListItem', () => {
  it.each([
    ['its places', { locations: ['Lobby', '', 'Seoul'] }, 'Device settings, Lobby, Seoul'],
    [
      'its title and places',
      { title: 'TV 2', locations: ['Lobby'] },
      'Device settings, TV 2, Lobby',
    ],
    ['nothing more when it has neither', {}, 'Device settings'],
  ])('names the gear of a card by %s', (_case, props, name) => {
    render(<ListItem showSetting {...props} />);
    // Empty places are left out before joining, so 'Lobby', '' and 'Seoul' give no doubled comma.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('draws one chip per non-empty entry and the orientation letter', () => {
    render(<ListItem title="Wall" locations={['', 'Seoul', undefined]} orientation="vertical" />);
    expect(screen.getByText('#Seoul')).toBeTruthy();
    // A lone '#' would mean that the empty or the undefined entry got a chip of its own.
    expect(screen.queryByText('#')).toBeNull();
    expect(screen.getByText('V')).toBeTruthy();
  });

  it('picture and gear both call imageOnPress; a disabled button never acts', () => {
    const imageOnPress = jest.fn();
    const onPress = jest.fn();
    render(
      <ListItem
        showSetting
        imageOnPress={imageOnPress}
        negativeButton={{ btnText: 'No', disabled: true, onPress }}
      />,
    );
    // The picture is for sighted users only: a reader reaches its action by the gear.
    expect(screen.queryByTestId('list-item-image')).toBeNull();
    // The default query skips elements hidden from screen readers, so the picture has to be asked
    // for explicitly before it can be pressed.
    fireEvent.press(screen.getByTestId('list-item-image', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('list-item-setting'));
    // One call comes from the picture and one from the gear. No time was advanced, so both act at
    // once, unlike the button below.
    expect(imageOnPress).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('list-item-negative'));
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CustomDropDownPicker', () => {
  it('marks only the entry of the same value and type', () => {
    const entries = [
      { label: 'One', value: '1' },
      { label: 'Two', value: '2' },
    ];
    // The number 2 must not match the string '2'. The cast is there only to get the wrong type
    // past the compiler.
    const { rerender } = render(
      <CustomDropDownPicker dataArr={entries} selectedValue={2 as never} />,
    );
    fireEvent.press(screen.getByTestId('dropdown'));
    expect(screen.queryByTestId('dropdown-check-1')).toBeNull();
    const onChange = jest.fn();
    // The list stays open across this redraw, so its mark and options can be reached without
    // another press.
    rerender(<CustomDropDownPicker dataArr={entries} selectedValue="2" onChange={onChange} />);
    expect(screen.getByTestId('dropdown-check-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-option-0'));
    expect(onChange).toHaveBeenCalledWith('1', entries[0]);
  });
});

describe('CustomTimer', () => {
  // Seconds are not padded: four minutes reads '4:0', and the expected texts below rely on that.
  const format = ({ m, s }: TimerParts) => `${m}:${s}`;

  // Everything but timeStart and the handlers is fixed, so a rerender with an equal timeStart is a
  // mere redraw by the owner.
  function Owner(props: {
    timeStart: number;
    onTick?: (p: TimerParts) => void;
    onComplete?: (p: TimerParts) => void;
  }) {
    return (
      <CustomTimer
        started
        countdown
        interval={1000}
        formatTimer={format}
        timeStart={props.timeStart}
        onTick={props.onTick}
        onComplete={props.onComplete}
      />
    );
  }

  it('ticks every second and completes once, at the 300th tick', () => {
    const onTick = jest.fn();
    const onComplete = jest.fn();
    render(<Owner timeStart={300000} onTick={onTick} onComplete={onComplete} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('custom-timer')).toHaveTextContent('4:59');
    // Together with the first second this makes 299 of 300, so one tick is left and completion
    // must not have come yet.
    act(() => jest.advanceTimersByTime(298000));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onTick).toHaveBeenCalledTimes(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({ h: 0, m: 0, s: 0, ms: 0 });
    // Five more seconds would show a timer that runs on past zero or completes again.
    act(() => jest.advanceTimersByTime(5000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('an owner redraw keeps the count; raising timeStart starts over', () => {
    const onComplete = jest.fn();
    const { rerender } = render(<Owner timeStart={3000} onComplete={onComplete} />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<Owner timeStart={3000} onComplete={onComplete} />);
    // 3 s less the one that has passed is 2; a redraw that restarted the count would show 0:3.
    expect(screen.getByTestId('custom-timer')).toHaveTextContent('0:2');
    act(() => jest.advanceTimersByTime(2000));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The first run is over by now, so a higher timeStart has to set a finished timer going again.
    // After one second 300 s has become 299 s, shown as 4:59.
    rerender(<Owner timeStart={300000} onComplete={onComplete} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('custom-timer')).toHaveTextContent('4:59');
  });

  it('time spent in the background counts, shown on return', () => {
    let emit: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // Keeps the listener the timer registers, so the test can report background and foreground
      // itself.
      emit = listener as typeof emit;
      return { remove: jest.fn() };
    });
    render(<Owner timeStart={300000} />);
    act(() => emit('background'));
    // Ticks do not arrive while the app is away; the clock moves on regardless.
    jest.setSystemTime(Date.now() + 60000);
    act(() => emit('active'));
    // 300 s less the 60 s away is 240 s, or 4:0. No tick was delivered in between, so the
    // remaining time has to come from the clock and not from counting ticks.
    expect(screen.getByTestId('custom-timer')).toHaveTextContent('4:0');
  });

  it('a return to the foreground within a step is no tick of its own', () => {
    let emit: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as typeof emit;
      return { remove: jest.fn() };
    });
    const onTick = jest.fn();
    // No interval is given here, and the steps still last one second.
    render(<CustomTimer started countdown timeStart={5000} onTick={onTick} formatTimer={format} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(onTick).toHaveBeenCalledTimes(1);
    act(() => emit('background'));
    // No time has passed since the last tick, so the return finds no whole step to report.
    act(() => emit('active'));
    expect(onTick).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onTick).toHaveBeenCalledTimes(2);
    // Two ticks from 5 s leave 3, so going away and back neither delayed the second tick nor added
    // one.
    expect(screen.getByTestId('custom-timer')).toHaveTextContent('0:3');
  });

  it('clearing started stops the ticks', () => {
    const onTick = jest.fn();
    function Toggle({ isStarted }: { isStarted: boolean }) {
      return (
        <CustomTimer
          started={isStarted}
          countdown
          timeStart={5000}
          onTick={onTick}
          formatTimer={format}
        />
      );
    }
    const { rerender } = render(<Toggle isStarted />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<Toggle isStarted={false} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(onTick).toHaveBeenCalledTimes(1);
    // The stopped timer shows its full 5 s again, not the 4 s it had reached.
    expect(screen.getByText('0:5')).toBeTruthy();
  });
});

it('quilCoinLogo is the Quil picture', () => {
  render(APP_CONSTRAINTS.RENDER_FN.quilCoinLogo());
  const source: unknown = screen.getByTestId('quil-coin-logo').props.source;
  // The source may be held as a single value or as a list; flattening makes the check hold for
  // both.
  expect([source].flat()).toEqual([ExportIcons.Quil_Icon]);
});
