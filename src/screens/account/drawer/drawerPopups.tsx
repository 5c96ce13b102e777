// The bodies of the drawer's two pop-ups: the ways to reach support, and the choice of help.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../components/Icon';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { configText } from '../../../lib/config';
import { Alert } from '../../../platform/alert';
import { Linking } from '../../../platform/linking';
import { Telephone } from '../../../platform/telephone';

/** Opens the address in the app that takes it, or says that the phone has none. */
async function openOrSay(url: string, missing: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch (e) {
    console.warn('Link could not be opened', e);
  }
  Alert.alert(missing);
}

const _handleSendEmail = () =>
  openOrSay(
    `mailto:${configText('SUPPORT_EMAIL')}?subject=Help&body=&cc=`,
    "Sorry, we can't find the email app on your phone.",
  );

const _handleCallUs = () => Telephone.call(configText('SUPPORT_PHONE'), true);

const _handleSendWhatsapp = () =>
  openOrSay(
    `whatsapp://send?text=Hi&phone=${configText('SUPPORT_PHONE')}`,
    'Sorry, WhatsApp not installed on your phone.',
  );

function PopupButton({ label, icon, action }: { label: string; icon?: ReactNode; action: () => unknown }) {
  return (
    <UniButton action={() => void action()} borderRadius={4} style={styles.button} accessibilityLabel={label}>
      <View style={styles.strip}>
        {icon}
        <UniText.H3 color="#fff">{label}</UniText.H3>
      </View>
    </UniButton>
  );
}

const glyph = (name: string) => <Ionicons name={name} size={24} color="#fff" style={styles.glyph} />;

/** "Contact Us": the support address and number, and a button for each way to use them; they leave it open. */
export function ContactUsBody() {
  const phone = configText('SUPPORT_PHONE');
  return (
    <View style={styles.body}>
      <UniText.Regular family="roboto">{configText('SUPPORT_EMAIL')}</UniText.Regular>
      <UniText.Regular family="roboto">{`Call ${phone}`}</UniText.Regular>
      <UniText.Regular family="roboto" style={styles.lastLine}>{`Whatsapp ${phone}`}</UniText.Regular>
      <PopupButton label="Email Us" icon={glyph('mail')} action={_handleSendEmail} />
      <PopupButton label="Call Us" icon={glyph('call')} action={_handleCallUs} />
      <PopupButton label="Send WhatsApp" icon={glyph('logo-whatsapp')} action={_handleSendWhatsapp} />
    </View>
  );
}

/** "How We Can Help You?": the help centre or a live chat. */
export function HelpSelectBody({ onHelpCenter, onLiveChat }: { onHelpCenter: () => void; onLiveChat: () => void }) {
  return (
    <View style={styles.body}>
      <PopupButton label="Help Center" action={onHelpCenter} />
      <PopupButton label="Live Chat" action={onLiveChat} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { margin: 16 },
  lastLine: { marginBottom: 8 },
  button: { marginTop: 8 },
  strip: {
    height: 45,
    borderRadius: 4,
    backgroundColor: colors.MAROON,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { marginRight: 8 },
});
