/*
 * Gives a screen its header, background and progress overlay, so that the screen itself supplies
 * just a title, its content and a busy flag.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CustomHeader } from '../ui/CustomHeader';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { COLORS } from '../ui/theme';

type Props = {
  title: string;
  testID: string;
  isBusy?: boolean;
  /**
   * Replaces the default of going back one screen; the caller then has to do the navigating
   * itself.
   */
  onBack?: () => void;
  children: ReactNode;
};

/** The wallet screens' own top bar over the page colour, with the busy overlay above all. */
export function ScreenFrame({ title, testID, isBusy = false, onBack, children }: Props) {
  // The hook needs a navigator above this component, even when `onBack` is given.
  const navigation = useNavigation();
  return (
    <View testID={testID} style={styles.screen}>
      <CustomHeader title={title} onBack={onBack ?? (() => navigation.goBack())} />
      {children}
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] } });
