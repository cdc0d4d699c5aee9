/*
 * Scans QR codes and opens the content they link to. Focus switches the camera on and blur
 * switches it off; while it is on, each text read passes a guard against repeats, then the link
 * parser, and ends in a pushed screen or a message that nothing was found.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { PROD_URL_SSL_MAIN } from '../../core/hosts';
import { Hp, isIOS, Wp } from '../../core/helpers/platform';
import { useAppDispatch } from '../../core/store';
import { setShowSnackbar } from '../../core/store/actions';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { ExportIcons } from '../../ui/theme';
import { QrReaderView } from '../QrReaderView';
import { parseContentLink } from '../rules/links';
import { refreshGuard, takeCode, type QrGuard } from '../rules/qrGuard';

export default function QRScanner({ navigation }: ScreenProps<'QRScanner'>) {
  const dispatch = useAppDispatch();
  const [isActive, setIsActive] = useState(false);
  // Kept in a ref, since a change to the guard has nothing to redraw and the read callback must
  // see the newest one.
  const guard = useRef<QrGuard>(new Map());

  // The camera reads only while the reader is on view.
  useFocusEffect(
    useCallback(() => {
      // Brings the guard up to the present time before reading starts again, as when the member
      // comes back from a pushed screen.
      guard.current = refreshGuard(guard.current, Date.now());
      setIsActive(true);
      return () => setIsActive(false);
    }, []),
  );

  // Empty text is dropped before it can reach the guard.
  const onRead = useCallback(
    (text: string) => {
      if (!text) return;
      const taken = takeCode(guard.current, text, Date.now());
      // Stored before the isNew test, so the guard's state is kept for repeats as well.
      guard.current = taken.guard;
      // Without this, one code reported twice in a row would push its screen twice.
      if (!taken.isNew) return;
      const target = parseContentLink(text, PROD_URL_SSL_MAIN);
      // The code has already been taken by the guard at this point, so a text that is no content
      // link counts as read too.
      if (!target) {
        dispatch(setShowSnackbar({ message: Localization.t('No_content_found') }));
        return;
      }
      // Pushing leaves the scanner mounted underneath; losing focus is what turns its camera off.
      // Only the id is handed over.
      navigation.push(target.route, { item: { id: target.id } });
    },
    [dispatch, navigation],
  );

  // The shade itself takes no touches, and the close button comes after it so that it is drawn on
  // top.
  return (
    <View testID="qr-scanner" style={styles.screen}>
      <QrReaderView onRead={onRead} isActive={isActive} />
      <View pointerEvents="box-none" style={styles.shade}>
        <Image source={ExportIcons.QRBackgroundImage} style={styles.frame} />
        <Text style={styles.hint}>{Localization.t('Please_scan_QR')}</Text>
      </View>
      <Pressable
        testID="qr-close"
        accessibilityRole="button"
        accessibilityLabel={Localization.t('Close')}
        onPress={() => navigation.goBack()}
        style={[styles.close, isIOS && styles.closeIos]}
      >
        <Image source={ExportIcons.QRCancel} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * On iOS closeIos overrides the top of 0, which moves the close button down by 50.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  frame: { width: Wp(60), height: Wp(60), resizeMode: 'contain' },
  hint: { color: '#ffffff', fontSize: 15 },
  close: { position: 'absolute', top: 0, right: 14, padding: 8 },
  closeIos: { top: 50 },
  closeIcon: { width: Hp(3), height: Hp(3), resizeMode: 'contain' },
});
