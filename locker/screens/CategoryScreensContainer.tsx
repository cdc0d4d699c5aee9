/*
 * Places a header above the category tabs and keeps the state that links them: the focused tab,
 * the content count and the delete mode. The tabs report upwards through the callbacks given to
 * the navigator, while the header icon reaches down through a function held in a ref. Without an
 * incomingPage parameter no tabs are drawn.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import { useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import { CategoryTopTabsNavigator } from '../../navigation/tabs/CategoryTopTabsNavigator';
import type { LockerContainerParams } from '../../navigation/types';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS } from '../../ui/theme';
import { askOwnedListsAhead } from '../ownedLists';
import { mayEditLocker } from '../rules/badges';

/**
 * Takes the new value of deleteSelection, where true means that nothing is being chosen.
 */
type DeleteToggle = (deleteSelection: boolean) => void;

// The My Locker screen: the header over the two tabs. The Contents tab registers its delete
// switch here; the header icon flips it.
// The owned lists the locker's tabs show are asked for from the first frame.
export const askAhead = askOwnedListsAhead;

export default function CategoryScreensContainer({
  navigation,
  route,
}: {
  navigation: { goBack: () => void };
  route: { params?: LockerContainerParams };
}) {
  const params = route.params;
  // Held from the first render: later changes to the route's parameters reach neither the header
  // nor the tabs.
  const [incomingPage] = useState(params?.incomingPage ?? '');
  const [deviceId] = useState(params?.deviceId ?? '');
  // The navigator always opens on its first tab; later tabs report through their focus.
  const [currentTab, setCurrentTab] = useState('ContentsTab');
  // Stays 0 until a tab reports a count, and 0 hides the delete icon.
  const [contentCount, setContentCount] = useState(0);
  // The flag reads in reverse: true is the resting state with the trash icon, false means items
  // are being chosen and the icon is a cross.
  const [deleteSelection, setDeleteSelection] = useState(true);
  // A ref, because registering the function needs no new render, and a state setter given a
  // function would call it as an updater.
  const toggleRef = useRef<DeleteToggle | null>(null);
  const userType = useAppSelector((state) => state.auth.userData?.user_type);
  const isLocker = incomingPage === 'playList';

  // Either argument may be left out. The check against undefined lets a false selection through,
  // and a call without a toggle keeps the one registered before.
  const setDeleteFunction = useCallback((toggle?: DeleteToggle, selection?: boolean) => {
    if (selection !== undefined) setDeleteSelection(selection);
    if (toggle) toggleRef.current = toggle;
  }, []);

  // The names reported here are the navigator's route names; 'ContentsTab' must match one of them
  // for the delete icon to appear.
  const screenListeners = useCallback(
    ({ route: tabRoute }: { route: { name: string } }) => ({
      focus: () => setCurrentTab(tabRoute.name),
    }),
    [],
  );

  // The tab and the header get the same new value, so they change together; until a toggle is
  // registered the optional call does nothing.
  const onDeletePress = () => {
    toggleRef.current?.(!deleteSelection);
    setDeleteSelection(!deleteSelection);
  };

  // A user type that is not loaded yet also hides the icon, as mayEditLocker accepts only its
  // three named types.
  const showsDeleteIcon =
    isLocker && currentTab === 'ContentsTab' && contentCount !== 0 && mayEditLocker(userType);

  return (
    <View style={styles.screen}>
      <CustomHeader
        title={Localization.t(isLocker ? 'My_Locker' : 'change_the_content')}
        leftIcon={isLocker ? () => <View /> : undefined}
        onBack={() => navigation.goBack()}
        rightIcon={
          isLocker
            ? () =>
                showsDeleteIcon ? (
                  <Pressable
                    testID="locker-delete-icon"
                    accessibilityRole="button"
                    accessibilityLabel={Localization.t(
                      deleteSelection ? 'Choose_to_delete' : 'Stop_choosing_to_delete',
                    )}
                    onPress={onDeletePress}
                    hitSlop={10}
                  >
                    {deleteSelection ? (
                      <Feather name="trash-2" size={22} color={COLORS.THEME_COLOR[1]} />
                    ) : (
                      <AntDesign name="close-circle" size={22} color="#3A3A3A" />
                    )}
                  </Pressable>
                ) : (
                  <View style={styles.slot} />
                )
            : undefined
        }
      />
      {incomingPage !== '' && (
        <CategoryTopTabsNavigator
          incomingTopTab={incomingPage}
          deviceId={deviceId}
          screenListeners={screenListeners}
          setContentCount={setContentCount}
          setDeleteFunction={setDeleteFunction}
        />
      )}
    </View>
  );
}

/**
 * The slot is as wide as the 22-point icons, so the header's right side keeps its width when no
 * icon is shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  slot: { width: 22 },
});
