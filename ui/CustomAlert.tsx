/*
 * Draws the one alert held in the store and closes it through a short zoom. The card zooms in on
 * mount; pressing a button marks the shown record as closing, starts the zoom-out and runs the
 * button's action at once. When the zoom ends, the store is switched to inactive only if it still
 * holds that same record. If the action has raised another alert meanwhile, an effect turns the
 * zoom round and shows the new record in the same card. Records are told apart by object identity,
 * so each new alert must be a new object.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Hp, Wp } from '../core/helpers/platform';
import { useAppDispatch, useAppSelector, type RootState } from '../core/store';
import { setCustomAlert } from '../core/store/actions';
import type { AlertButton, CustomAlertData } from '../core/store/types';
import { Localization } from '../i18n';
import { AnimatedButton } from './AnimatedButton';
import { OutlinedTextField } from './OutlinedTextField';
import { alertButtonLayout, shouldRefuseEmptyField } from './overlayRules';
import { COLORS, CommonStyles } from './theme';

/**
 * Length in milliseconds of the zoom in either direction. A pressed alert stays in the store for
 * about this long before it is set inactive.
 */
export const ALERT_ZOOM_MS = 300;

export function CustomAlert() {
  const record = useAppSelector((state) => state.otherView.customAlertData);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The initial value is read on mount only. A record that arrives during a closing zoom gets its
  // text from the second effect instead.
  const [fieldText, setFieldText] = useState(record.isEdit?.value ?? '');
  const [errorText, setErrorText] = useState('');
  // Starts at 0, so the card is invisible until the mount effect runs; the ref keeps one animated
  // value across renders.
  const scale = useRef(new Animated.Value(0)).current;
  // The record whose button started the closing zoom; only that record may be closed by it.
  const closingRecord = useRef<CustomAlertData | null>(null);

  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: ALERT_ZOOM_MS, useNativeDriver: true }).start();
  }, [scale]);

  // A button's own action raised a new alert while the old one zoomed out: show the new one
  // afresh instead of letting the old zoom close it.
  useEffect(() => {
    // Null means no button has been pressed, and the same record means its own zoom is still
    // running; neither case needs a restart.
    const closing = closingRecord.current;
    if (!closing || closing === record) return;
    // Cleared so that a later change of record is not taken for another interruption, which would
    // reset the field text again.
    closingRecord.current = null;
    setFieldText(record.isEdit?.value ?? '');
    setErrorText('');
    // Stopping the zoom-out still fires its completion callback. That does no harm, because the
    // callback finds a different record in the store and dispatches nothing. The card then grows
    // back from whatever scale it had reached, say 0.4, to 1.
    scale.stopAnimation();
    Animated.timing(scale, { toValue: 1, duration: ALERT_ZOOM_MS, useNativeDriver: true }).start();
  }, [record, scale]);

  // Handles a press on any button: refuse it, or begin closing and run its action. A refusal
  // returns before the record is marked, so the alert stays up, the action does not run and the
  // button can be pressed again.
  const onButton = (button: AlertButton) => {
    // Further presses during the zoom-out are ignored, so a double tap runs the action once.
    if (closingRecord.current === record) return;
    if (shouldRefuseEmptyField(!!record.isEdit, !!button.primary, fieldText)) {
      setErrorText(Localization.t('Please_enter_playlist_name'));
      return;
    }
    const pressed = record;
    // Marked before the action runs below, because the effect recognises a replacement raised by
    // that action by comparing it with this record.
    closingRecord.current = pressed;
    Animated.timing(scale, { toValue: 0, duration: ALERT_ZOOM_MS, useNativeDriver: true }).start(
      () => {
        // Reads the store at the end of the zoom, since the `record` in this closure is the one
        // from the time of the press. Without the check, an alert raised within those 300 ms would
        // be closed unseen.
        if (store.getState().otherView.customAlertData === pressed) {
          dispatch(setCustomAlert({ active: false }));
        }
      },
    );
    // A record that replaced one with a field while shown has no field: it hands over nothing.
    button.onPress?.(record.isEdit ? fieldText : '');
  };

  // With no buttons the whole button block is left out, and closing is then up to whoever changes
  // the store.
  const buttons = record.btnArr ?? [];
  // Direction and button width both follow from the number of buttons, so they are worked out
  // together once per render.
  const layout = alertButtonLayout(buttons.length);

  // The layer claims touches that no child takes, so a tap beside the card neither closes the
  // alert nor reaches the screen underneath.
  return (
    <View testID="custom-alert" style={styles.layer} onStartShouldSetResponder={() => true}>
      <Animated.View testID="alert-card" style={[styles.card, { transform: [{ scale }] }]}>
        <View style={styles.icon}>
          {record.iconTop ? (
            record.iconTop()
          ) : (
            <Ionicons name="alert-circle" size={60} color={COLORS.TEXT_GRAY9_COLOR} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[CommonStyles.textStyles, styles.title]}>{record.title ?? ''}</Text>
          <Text style={[CommonStyles.textStyles, styles.description]}>
            {record.description ?? ''}
          </Text>
        </View>
        {!!record.isEdit && (
          <OutlinedTextField
            testID="alert-field"
            label={record.title ?? ''}
            placeholder={record.isEdit.placeholder}
            maxLength={record.isEdit.maxLength}
            value={fieldText}
            onChangeText={setFieldText}
            errorText={errorText}
            autoCapitalize="sentences"
            containerStyle={styles.field}
          />
        )}
        {buttons.length > 0 && (
          <View
            testID="alert-buttons"
            style={[
              styles.buttons,
              layout.direction === 'row' ? styles.buttonRow : styles.buttonColumn,
            ]}
          >
            {buttons.map((button, index) => (
              <AnimatedButton
                key={button.key ?? index}
                testID={`alert-button-${index}`}
                title={button.title}
                onPress={() => onButton(button)}
                containerStyle={[
                  styles.button,
                  { width: layout.buttonWidth },
                  button.primary ? styles.primary : styles.secondary,
                ]}
                textStyle={button.primary ? styles.primaryLabel : styles.secondaryLabel}
              />
            ))}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Button widths are not set here: they come from the computed layout and are merged in between
 * `button` and the primary or secondary colours.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: COLORS.WHITE,
    width: Wp(82),
    borderRadius: 10,
    paddingBottom: 10,
  },
  icon: { marginTop: 30, alignItems: 'center' },
  texts: { marginVertical: 5, marginHorizontal: 10, padding: 10, alignItems: 'center' },
  title: {
    fontSize: 25,
    fontWeight: 'bold',
    textAlign: 'center',
    color: COLORS.THEME_BLACK4_COLOR,
  },
  description: {
    fontSize: 13,
    textAlign: 'center',
    color: COLORS.TEXT_GRAY12_COLOR,
    marginTop: 10,
    marginBottom: 15,
  },
  field: { marginHorizontal: 10 },
  buttons: { alignItems: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  buttonColumn: { flexDirection: 'column' },
  button: { marginTop: Hp(1), marginHorizontal: 0, alignSelf: 'center' },
  primary: { backgroundColor: COLORS.THEME_COLOR[1] },
  secondary: { backgroundColor: COLORS.WHITE },
  primaryLabel: { color: COLORS.WHITE },
  secondaryLabel: { color: COLORS.TEXT_GRAY9_COLOR },
});
