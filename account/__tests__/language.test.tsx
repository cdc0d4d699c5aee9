/*
 * Checks that the language screen offers its two languages as radio buttons, with the current one
 * checked. Each case sets the language in a fresh store, renders the screen inside a navigator and
 * looks the choices up by role and name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { SetLocale } from '../../core/store/actions';
import LanguageScreen from '../screens/language';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

describe('language choice for a screen reader', () => {
  it.each([
    ['en', 'English', '한국어'],
    ['kr', '한국어', 'English'],
  ])('with %s on, offers both languages as choices, the one on checked', (lang, on, off) => {
    const store = createAppStore();
    // The locale is set before rendering, so the first drawing already has to show the right
    // choice.
    store.dispatch(SetLocale(lang));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="language" component={LanguageScreen as unknown as ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Named by the language alone: the tick beside the one on is only drawn.
    expect(screen.getByRole('radio', { name: on })).toBeChecked();
    // Checked for the other language as well, since a screen that marked both would pass the first
    // check.
    expect(screen.getByRole('radio', { name: off })).not.toBeChecked();
  });
});
