import { CommonActions } from '@react-navigation/native';
import { afterTapAnswered } from '../ui/afterPaint';

type TabNavigation = {
  isFocused: () => boolean;
  dispatch: (action: ReturnType<typeof CommonActions.navigate>) => void;
};

/**
 * The dashboard tabs' press: the pressed frame is painted first, and the switch (the tab's screen
 * shown and drawn in full, the whole navigator drawn again) follows in a task of its own, so the
 * finger's answer never waits for the longest work of the tap. A press on the tab in front keeps
 * its own answer (back to the top), at once.
 */
export function deferredTabPress({
  navigation,
  route,
}: {
  navigation: TabNavigation;
  route: { name: string };
}) {
  return {
    tabPress: (event: { preventDefault: () => void }) => {
      if (navigation.isFocused()) return;
      event.preventDefault();
      afterTapAnswered(() =>
        navigation.dispatch(CommonActions.navigate({ name: route.name, merge: true })),
      );
    },
  };
}
