/*
 * Shows the back camera once access is granted and passes the text of each QR code to `onRead`;
 * until then it shows the permission text, with a retry where asking is still possible.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { Localization } from '../i18n';
import type { QrReaderViewProps } from './QrReaderView.types';

// The back camera reading QR codes; it asks for access itself when it starts.
export function QrReaderView({ onRead, isActive }: QrReaderViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // The permission is null until its status is known, so nothing is asked before that, nor when
  // the system no longer allows asking.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // An unknown status lands here too, with the retry shown, since only an explicit false hides it.
  if (!permission?.granted) {
    return (
      <View style={styles.denied}>
        <Text style={styles.text}>{Localization.t('Camera_permission')}</Text>
        {permission?.canAskAgain !== false && (
          <Pressable accessibilityRole="button" onPress={() => void requestPermission()}>
            <Text style={styles.link}>{Localization.t('Retry')}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      flash="auto"
      mirror={false}
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={isActive ? (result) => onRead(result.data) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  denied: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { color: '#ffffff', textAlign: 'center', paddingHorizontal: 30 },
  link: { color: '#ffffff', textDecorationLine: 'underline' },
});
