/*
 * Shows the consent sheet of a social sign-in: the provider's profile, an agree-all row, two
 * consent rows and a button that continues once the consents are given. The host owns visibility
 * and the sheet asks for changes through its callbacks, while the ticks are local state changed
 * through the functions of rules/consent. An arrow hides the sheet and pushes the conditions
 * screen, which receives the callback that shows the sheet again. Continuing hands over to the
 * host through onSuccesstSNSUser.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Image as Picture } from 'expo-image';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_USER_PROFILE } from '../core/config';
import { Hp, Wp } from '../core/helpers/platform';
import { Localization } from '../i18n';
import { itemName } from '../i18n/itemName';
import type { AuthStackParamList } from '../navigation/types';
import { AnimatedButton } from '../ui/AnimatedButton';
import { COLORS, ExportIcons } from '../ui/theme';
import type { SocialLoginRequestBody } from './providers/types';
import {
  NO_CONSENTS,
  areAllConsentsGiven,
  consentProfile,
  providerWord,
  toggleAllConsents,
  toggleConsent,
  type Consents,
} from './rules/consent';

/**
 * The single navigation call the sheet needs, typed by its shape, so a host can pass a full
 * navigation object and a test a plain one with a `push`.
 */
export type TermsNavigation = {
  push: (
    name: 'ApplicationSignInConditions',
    params: AuthStackParamList['ApplicationSignInConditions'],
  ) => void;
};

/**
 * `visible` is a request from the host: the sheet keeps no open flag of its own, so a host whose
 * ModalDisable leaves `visible` true keeps it on screen.
 */
export type SNSConsentModalProps = {
  visible: boolean;
  /**
   * Feeds both the profile at the top and the provider word in the first consent line.
   */
  socialLoginRequestBody: SocialLoginRequestBody;
  navigation: TermsNavigation;
  /**
   * Runs from the cross, from the system's close request and before the terms open.
   */
  ModalDisable: () => void;
  /**
   * Not called here: it travels to the conditions screen as BackAction.
   */
  ShowModal: () => void;
  /**
   * Runs on the continue button without a call to ModalDisable, so closing the sheet after success
   * is up to the host.
   */
  onSuccesstSNSUser: () => void;
};

type TickRowProps = {
  isTicked: boolean;
  onTick: () => void;
  /**
   * Names the checkbox for a screen reader, and is joined to the word for "View" to name the
   * arrow, so two arrows on one sheet can be told apart.
   */
  tickLabel: string;
  /**
   * Without it the row draws no arrow, as in the agree-all row.
   */
  onArrow?: () => void;
  children: ReactNode;
};

// Only the tick and the arrow respond: the texts are to be read, not tapped.
function TickRow({ isTicked, onTick, tickLabel, onArrow, children }: TickRowProps) {
  // The tick is an image, so the checkbox role, the label and aria-checked are what tell a screen
  // reader its state. hitSlop widens the 22-point tick by 8 on each side, giving 38 points to
  // touch.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={tickLabel}
        aria-checked={isTicked}
        onPress={onTick}
        hitSlop={8}
      >
        <Image
          source={
            isTicked ? ExportIcons.Vantrel_Selected_Icon : ExportIcons.Vantrel_Unselected_Icon
          }
          style={styles.tick}
        />
      </Pressable>
      <View style={styles.rowText}>{children}</View>
      {!!onArrow && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={itemName(Localization.t('View'), tickLabel)}
          onPress={onArrow}
          hitSlop={8}
        >
          <Ionicons name="chevron-forward" size={20} color={COLORS.TEXT_GRAY1_COLOR} />
        </Pressable>
      )}
    </View>
  );
}

export function SNSConsentModal({
  visible,
  socialLoginRequestBody,
  navigation,
  ModalDisable,
  ShowModal,
  onSuccesstSNSUser,
}: SNSConsentModalProps) {
  // The host keeps the sheet mounted, so the ticks outlive hiding and showing it.
  const [consents, setConsents] = useState<Consents>(NO_CONSENTS);
  // Derived on each render and not held in state, so a new request body shows at once.
  const profile = consentProfile(socialLoginRequestBody);
  // Drives the agree-all tick, the button's `disabled` and the button's fill, so the three cannot
  // disagree.
  const isReady = areAllConsentsGiven(consents);
  // The provider word stands between two translated parts, in this order for every language. The
  // result is both the visible text and the tick label, so what is read out matches what is shown.
  const providerLine = `${Localization.t('Must')} ${providerWord(socialLoginRequestBody)} ${Localization.t('Consent_to')}`;
  const otherItemsLine = Localization.t('Other_items');

  // The sheet is hidden before the push because a native modal lies above the navigator's screens
  // and would cover the one being opened.
  const openTerms = () => {
    ModalDisable();
    navigation.push('ApplicationSignInConditions', { BackAction: ShowModal });
  };

  // The picture falls back with `||` and not `??`, so an empty string also gets the default image.
  // The tick handlers give setConsents a function, so two quick taps each build on the latest
  // ticks; toggleAllConsents fits as it is, since it takes the current consents and returns the
  // next. Both arrows share openTerms and lead to the same screen.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={ModalDisable}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Pressable
            testID="consent-close"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('Cancel')}
            onPress={ModalDisable}
            style={styles.close}
            hitSlop={10}
          >
            <Ionicons name="close" size={22} color={COLORS.TEXT_GRAY1_COLOR} />
          </Pressable>
          <View style={styles.profile}>
            <Picture
              testID="consent-picture"
              source={{ uri: profile.picture || DEFAULT_USER_PROFILE }}
              cachePolicy="disk"
              style={styles.picture}
            />
            <View style={styles.profileText}>
              <Text numberOfLines={1} style={styles.email}>
                {profile.email}
              </Text>
              <Text numberOfLines={1} style={styles.nickname}>
                {profile.nickname}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <ScrollView>
            <TickRow
              isTicked={isReady}
              tickLabel={Localization.t('Agree_all')}
              onTick={() => setConsents(toggleAllConsents)}
            >
              <Text style={styles.rowTitle}>{Localization.t('Agree_all')}</Text>
              <Text style={styles.explanation}>{Localization.t('Full_consent')}</Text>
            </TickRow>
            <TickRow
              isTicked={consents.SNSAgreePolicy}
              tickLabel={providerLine}
              onTick={() => setConsents((now) => toggleConsent(now, 'SNSAgreePolicy'))}
              onArrow={openTerms}
            >
              <Text style={styles.rowTitle}>{providerLine}</Text>
            </TickRow>
            <TickRow
              isTicked={consents.SNSAgreeDetailsPolicy}
              tickLabel={otherItemsLine}
              onTick={() => setConsents((now) => toggleConsent(now, 'SNSAgreeDetailsPolicy'))}
              onArrow={openTerms}
            >
              <Text style={styles.rowTitle}>{otherItemsLine}</Text>
            </TickRow>
          </ScrollView>
        </View>
        <AnimatedButton
          testID="consent-continue"
          title={Localization.t('Agree_and_continue')}
          disabled={!isReady}
          onPress={onSuccesstSNSUser}
          containerStyle={[styles.button, isReady ? styles.buttonReady : styles.buttonOutlined]}
        />
      </View>
    </Modal>
  );
}

export default SNSConsentModal;

/**
 * Card and button share the width Wp(82), so their edges line up. The card's height is fixed, so
 * rows that don't fit scroll inside it. The cross is taken out of the layout and raised with
 * zIndex because the profile row comes later and would lie over it; that row's right padding of 24
 * keeps long names from running beneath the cross.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: Wp(82),
    height: Hp(38),
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: 16,
  },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  profile: { flexDirection: 'row', alignItems: 'center', paddingRight: 24 },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: COLORS.TEXT_GRAY10_COLOR },
  profileText: { marginLeft: 12, flexShrink: 1 },
  email: { fontWeight: 'bold', color: COLORS.BLACK },
  nickname: { color: COLORS.TEXT_GRAY8_COLOR, marginTop: 2 },
  divider: { height: 1, backgroundColor: COLORS.THEME_GRAY3_COLOR, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tick: { width: 22, height: 22, resizeMode: 'contain' },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowTitle: { color: COLORS.BLACK },
  explanation: { color: COLORS.TEXT_GRAY1_COLOR, fontSize: 12, marginTop: 2 },
  button: { width: Wp(82), marginHorizontal: 0, marginTop: 16 },
  buttonReady: { backgroundColor: COLORS.THEME_COLOR[1], borderWidth: 0 },
  // Below the card the screen shows through the backdrop: a see-through fill would mix the label
  // with the text beneath, so the outlined button is filled solid.
  buttonOutlined: {
    backgroundColor: COLORS.THEME_GRAY1_COLOR,
    borderWidth: 1,
    borderColor: COLORS.WHITE,
  },
});
