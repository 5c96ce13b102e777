// korvel.Drawer: the left drawer of every signed-in root. Who is signed in, the pro's business
// profiles, and the ways to the credit pages, the dashboard, settings, help, the guides and sign-out.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { authActions } from '../../../actions/auth';
import { resetRootStack } from '../../../actions/business';
import { screens, type ScreenId, type ScreenProps } from '../../../app/screens';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { pickPhoto } from '../../../lib/pickPhoto';
import { isIOS } from '../../../lib/platform';
import type { LogoType } from '../../business/LogoPhoto';
import { openBusinessProfile } from '../../business/profileScreens';
import { usePopup } from '../../shared/popup';
import { Intercom } from '../../../platform/messenger';
import { RNZendeskChat } from '../../../platform/helpDesk';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { ProfileListEntry } from '../../../types/business';
import creditIcon from '../../../img/drawer-icons/credit.png';
import paymentIcon from '../../../img/drawer-icons/payment.png';
import dashboardIcon from '../../../img/drawer-icons/pdashboard.png';
import settingsIcon from '../../../img/drawer-icons/settings.png';
import chatIcon from '../../../img/drawer-icons/chat.png';
import helpIcon from '../../../img/drawer-icons/help.png';
import tutorialIcon from '../../../img/drawer-icons/tutorial.png';
import logoutIcon from '../../../img/drawer-icons/logout.png';
import { ContactUsBody, HelpSelectBody } from './drawerPopups';
import { DrawerItem } from './DrawerItem';
import { chatName, emailOf, headerName, helpIdentity, messengerUserId, profileBlock, showsHelp } from './drawerRules';

/**
 * The picture handed back by the LogoPhoto screen. The avatar draws from `uri`; `type` and `name`
 * are just kept beside it.
 */
interface PictureFile {
  uri: string;
  type: LogoType;
  name: string;
}

/** Page screens the drawer opens as modals that take the back button. */
type PageScreen =
  | 'korvel.PointSummary'
  | 'korvel.BuyCredits'
  | 'korvel.Settings'
  | 'korvel.ProGuide'
  | 'korvel.ExpressSopGuide'
  | 'korvel.QuoteJobGuide'
  | 'korvel.CompleteJobGuide'
  | 'korvel.CollectingPaymentGuide';

/**
 * Label and target of each guide row, in drawing order. The screen id doubles as the React key of
 * its row, so a screen may be listed once only.
 */
const GUIDES: [string, PageScreen & ScreenId][] = [
  ['Pro Manual Guide', screens.ProGuide],
  ['Express SOP', screens.ExpressSopGuide],
  ['Quote Job Guide', screens.QuoteJobGuide],
  ['Complete Job Guide', screens.CompleteJobGuide],
  ['Collecting Payment Guide', screens.CollectingPaymentGuide],
];

/**
 * Builds a rejection handler for messenger calls that nobody awaits: the failure is logged and
 * goes no further, so the drawer keeps working when the messenger does not.
 */
const warnFailed = (what: string) => (e: unknown) => console.warn(`Messenger: ${what} failed`, e);

export function Drawer({ navigator }: ScreenProps<'korvel.Drawer'>) {
  const dispatch = useAppDispatch();
  const isRoot = useAppSelector((s) => s.dashboard.isRoot);
  const user = useAppSelector((s) => s.account.user);
  const load_bp_loading = useAppSelector((s) => s.business.load_bp_loading);
  const business_profiles = useAppSelector((s) => s.business.business_profiles);
  // Lives as long as the mounted drawer: it starts as null, which leaves the plain grey circle,
  // and nothing here writes it to the store.
  const [my_logo, setMyLogo] = useState<PictureFile | null>(null);
  const popup = usePopup(navigator);

  // Will mount: a push message that opened the app may be the messenger's.
  useLayoutEffect(() => {
    // Layout effects run before ordinary effects, so this call is started before the sign-in
    // effect below registers the user.
    Intercom.handlePushMessage().catch(warnFailed('push message'));
  }, []);

  // Did mount: the messenger knows who is signed in: the user this drawer was built with, as it
  // lives with one session.
  const [builtFor] = useState(user);
  // `builtFor` has no setter, so its value stays that of the first render. A later change of
  // `user` in the store redraws the header but does not register again.
  useEffect(() => {
    const userId = messengerUserId(builtFor);
    // Without a usable id neither call is made, as with the empty user of a signed-out store.
    if (userId === undefined) return;
    // Neither call waits for the other, and each has its own catch, so a failed registration does
    // not keep the name and e-mail from being sent.
    Intercom.registerIdentifiedUser({ userId }).catch(warnFailed('identify'));
    Intercom.updateUser({ email: emailOf(builtFor), name: chatName(builtFor) }).catch(warnFailed('update'));
  }, [builtFor]);

  // This toggles instead of closing, so it counts on the drawer being open and must run once per
  // tap; a second call would ask for the opposite.
  const closeDrawer = () => navigator.toggleDrawer({ side: 'left', animated: true });

  /** Closes the drawer, then acts. */
  const entry = (act: () => void) => () => {
    closeDrawer();
    act();
  };

  // The drawer must already be closing when this runs, so callers wrap it in `entry`.
  const openPage = (screen: PageScreen & ScreenId) => navigator.showModal({ screen, overrideBackPress: true });

  const _gotoPointSummary = entry(() => openPage(screens.PointSummary));
  const _gotoBuyPoint = entry(() => openPage(screens.BuyCredits));
  const _gotoSettings = entry(() => openPage(screens.Settings));

  // `isRoot` picks the way back: true unwinds the current stack to its first screen, false
  // replaces the stack with a new Dashboard.
  const _gotoDashboard = entry(() => {
    if (isRoot) {
      navigator.popToRoot();
      return;
    }
    // The store is told first, then the navigator; keep this order, so that the new Dashboard does
    // not start before the action is dispatched.
    dispatch(resetRootStack());
    navigator.resetTo({ screen: screens.Dashboard, animated: true });
  });

  // Shared by the profile rows: DrawerItem passes its `item` back through the button. It closes
  // the drawer itself because `entry` takes actions without arguments, so wrapping it as well
  // would toggle twice. With no item or no id the drawer closes and nothing opens.
  const _gotoBusinessProfile = (item: ProfileListEntry | undefined) => {
    closeDrawer();
    const id = item?.BusinessProfiles?.id;
    if (id !== undefined) openBusinessProfile(navigator, id);
  };

  // The same options serve both platforms: a modal on iOS, a push onto the current stack
  // elsewhere.
  const _gotoCreateBusinessProfile = entry(() => {
    const options = { screen: screens.CreateBusinessProfile, overrideBackPress: true };
    if (isIOS()) navigator.showModal(options);
    else navigator.push(options);
  });

  // Runs from inside the pop-up, when the drawer has already been toggled, so it closes the pop-up
  // instead. The identity is set before the help centre is shown, so that it opens with the
  // current user's name and e-mail.
  const _handleHelpCenter = () => {
    popup.close(() => {
      RNZendeskChat.setUserIdentity(helpIdentity(user));
      RNZendeskChat.showHelpCenter({ disableTicketCreation: true });
    });
  };

  const _handleLiveChat = () => {
    popup.close(() => {
      // One profile or more leads to the messenger, none to the help-desk chat. The list is the
      // one from the render in which Help was tapped, as the open pop-up keeps that render's
      // handlers; this is why the Help row is held back during loading.
      if (business_profiles.length > 0) {
        Intercom.displayMessageComposer().catch(warnFailed('composer'));
        return;
      }
      // `chatName` falls back step by step: with an empty name and the first name "Ann" it gives
      // "Ann", and with neither it gives the e-mail.
      RNZendeskChat.startChat({
        botName: 'Tavimo Support',
        name: chatName(user),
        email: emailOf(user),
        phoneNotRequired: true,
        departmentNotRequired: true,
        messageNotRequired: true,
      });
    });
  };

  // These open the pop-ups without touching the drawer; the `entry` wrappers below add the
  // closing.
  const _showContactUs = () => popup.open('Contact Us', <ContactUsBody />);
  const _showHelpSelect = () =>
    popup.open(
      'How We Can Help You?',
      <HelpSelectBody onHelpCenter={_handleHelpCenter} onLiveChat={_handleLiveChat} />,
    );

  const _gotoContactUs = entry(_showContactUs);
  const _gotoHelp = entry(_showHelpSelect);

  // The action receives the navigator because the drawer does no navigation of its own on
  // sign-out. `void` drops the result, so nothing here waits for it.
  const _handleLogout = entry(() => void dispatch(authActions.logout(navigator)));

  // LogoPhoto calls this with three separate values; a later picture replaces the earlier one.
  const _handleSetProfilePicture = (uri: string, type: LogoType, name: string) => setMyLogo({ uri, type, name });

  // Not wrapped in `entry`, so the drawer is not toggled and the avatar stays in place. A
  // cancelled pick ends here; otherwise the photo goes to LogoPhoto, and the avatar changes only
  // once that screen calls the handler passed to it.
  const _handleClickProfilePicture = async () => {
    const photo = await pickPhoto();
    if (!photo) return;
    navigator.showModal({
      screen: screens.LogoPhoto,
      overrideBackPress: true,
      passProps: { photo, handleSetBusinessLogo: _handleSetProfilePicture },
    });
  };

  // Falls back to the username but not to the e-mail, which has its own line below. A user with
  // just the username "ann" gets one line, "ann".
  const name = headerName(user);
  const email = emailOf(user);
  // An empty list that is loading gives the spinner. Two profiles being reloaded keep their two
  // rows, while `showsHelp` hides Help until the reload ends.
  const block = profileBlock(business_profiles, load_bp_loading);

  // While the spinner shows, the create row is left out too. The rows above and below the profile
  // block do not depend on it, apart from Help.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <UniButton
          action={_handleClickProfilePicture}
          borderRadius={33}
          style={styles.avatarButton}
          accessibilityLabel="Profile picture"
        >
          <View style={styles.avatar}>
            {my_logo ? (
              <Image source={{ uri: my_logo.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
        </UniButton>
        <View style={styles.lines} testID="drawer-user">
          {name ? (
            <UniText.H3 color="#fff" numberOfLines={1}>
              {name}
            </UniText.H3>
          ) : null}
          {email ? (
            <UniText.H3 color="#fff" numberOfLines={1}>
              {email}
            </UniText.H3>
          ) : null}
        </View>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} style={styles.list}>
        <View style={styles.blank} />
        <DrawerItem label="Credit History" icon={creditIcon} action={_gotoPointSummary} />
        <DrawerItem label="Buy Credit" icon={paymentIcon} action={_gotoBuyPoint} />
        <DrawerItem label="Pro Dashboard" icon={dashboardIcon} action={_gotoDashboard} />
        <View style={styles.section}>
          <UniText.FatM color={colors.GREY9}>My Business Profile</UniText.FatM>
        </View>
        {block.loading ? (
          <View style={styles.spinnerRow}>
            <ActivityIndicator color={colors.TEAL} />
          </View>
        ) : (
          <>
            {block.rows.map((row) => (
              <DrawerItem
                key={row.id}
                type="bp"
                label={row.name}
                logo={row.logo}
                item={row.entry}
                action={_gotoBusinessProfile}
              />
            ))}
            <DrawerItem type="create-bp" label="Create a new profile" action={_gotoCreateBusinessProfile} />
          </>
        )}
        <View style={styles.rule} />
        <DrawerItem label="Settings" icon={settingsIcon} action={_gotoSettings} />
        <DrawerItem label="Contact Us" icon={chatIcon} action={_gotoContactUs} />
        {showsHelp(load_bp_loading) ? <DrawerItem label="Help" icon={helpIcon} action={_gotoHelp} /> : null}
        {GUIDES.map(([label, screen]) => (
          <DrawerItem key={screen} label={label} icon={tutorialIcon} action={entry(() => openPage(screen))} />
        ))}
        <DrawerItem label="Logout" icon={logoutIcon} action={_handleLogout} />
        <View style={styles.blank} />
      </ScrollView>
    </View>
  );
}

// A static on the component, not a prop. The teal header drawn above takes the place of the
// navigation bar.
Drawer.navigatorStyle = { navBarHidden: true };

/**
 * The header's 160 less twice 16 of padding leaves 128; the avatar and its gap take 65 + 12 = 77,
 * so 51 remain for the two text lines. A radius of 33 is just over half of 65, which makes a
 * circle, and `overflow` clips the picture to it. The spinner row is 45 high like a DrawerItem
 * row, so it fills the place of one row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: colors.TEAL, height: 160, padding: 16, justifyContent: 'flex-end' },
  avatarButton: { width: 65, height: 65, borderRadius: 33 },
  avatar: { width: 65, height: 65, borderRadius: 33, backgroundColor: colors.GREY_LINE, overflow: 'hidden' },
  lines: { marginTop: 12 },
  list: { flex: 1 },
  blank: { height: 8 },
  section: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  spinnerRow: { height: 45, justifyContent: 'center', alignItems: 'center' },
  rule: { height: 1, backgroundColor: colors.GREY_LIGHT },
});
