/*
 * Checks the drawer as one piece: what it draws for a given store, and what each entry does on the
 * navigator and the platform services. Those services are replaced by recording doubles before
 * each test, and open fills the store with a user, profiles and the dashboard's state. Most
 * entries show their effect at once as an ordered list of navigator calls. The pop-ups take one
 * step more: the navigator just records their options, so the tests draw the content themselves
 * and run the callback that belongs to the end of the dismissal.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { LogoPhotoParams, PopupModalParams } from '../../../app/screens';
import { configText } from '../../../lib/config';
import { localDatabase } from '../../../lib/localDatabase';
import { setOSForTesting, type OS } from '../../../lib/platform';
import { installHelpDeskDouble, type HelpDeskDouble } from '../../../platform/helpDesk/testing';
import { swapImagePicker, type ImagePickerResponse } from '../../../platform/images';
import { installLinkingDouble, type LinkingDouble } from '../../../platform/linking/testing';
import { installMessengerDouble, type MessengerDouble } from '../../../platform/messenger/testing';
import type { ScreenOptions } from '../../../platform/navigation/types';
import { installPushDouble } from '../../../platform/push/testing';
import { installTelephoneDouble, type TelephoneDouble } from '../../../platform/telephone/testing';
import type { TestPreload } from '../../../store/testing';
import { installFakeNetwork } from '../../../test/fakeNetwork';
import { captureMessages, takeShown, type ShownMessage } from '../../../test/shownMessages';
import type { AccountUser } from '../../../types/account';
import type { ProfileListEntry } from '../../../types/business';
import { renderScreen } from '../testing';
import { Drawer } from './Drawer';

/**
 * Kept at file level because the tests both read the recorded calls and change the answers, as
 * with linking.canOpen.
 */
let messenger: MessengerDouble;
let helpDesk: HelpDeskDouble;
let linking: LinkingDouble;
let telephone: TelephoneDouble;
let shown: ShownMessage[];

// Opened once, before any drawer is drawn; the doubles below are made anew for each test.
beforeAll(() => localDatabase.open());
beforeEach(() => {
  messenger = installMessengerDouble();
  helpDesk = installHelpDeskDouble();
  linking = installLinkingDouble();
  telephone = installTelephoneDouble();
  installPushDouble();
  shown = captureMessages();
});

/**
 * The name, first name and username all differ, so a test can tell which of them the drawer used.
 */
const PRO: AccountUser = { id: 7, email: 'ayu@example.com', name: 'Ayu Rahman', first_name: 'Ayu', username: 'ayu' };
const profile = (id: number, name: string, logo?: string): ProfileListEntry => ({
  BusinessProfiles: { id, name, business_logo: logo ? { small_thumb: { url: logo } } : undefined },
});
/**
 * One profile has a logo and the other has none, which lets one drawing cover both cases.
 */
const TWO = [profile(201, 'Home Fixers', 'https://img.example/201.png'), profile(202, 'Ayu Cleaning Co')];

function open({
  user = PRO,
  profiles = TWO,
  loading = false,
  isRoot = true,
}: { user?: AccountUser; profiles?: ProfileListEntry[]; loading?: boolean; isRoot?: boolean } = {}) {
  // The session token is there even when a test passes the empty user, so that case differs from
  // the others in the user alone.
  const preload: TestPreload = {
    account: { user, mobile_token: 'tok' },
    business: { business_profiles: profiles, load_bp_loading: loading },
    dashboard: { isRoot },
  };
  return renderScreen(Drawer, {}, preload);
}

/**
 * The text of each line in the header, in order; an empty list means that the header has no lines
 * at all.
 */
const userLines = () => [...screen.getByTestId('drawer-user').children].map((line) => line.textContent);
/**
 * Reads the labels in document order, so comparing the list checks the order of the rows as well
 * as their presence.
 */
const rowLabels = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

/** The dialog the drawer opened last, drawn as the dialog screen draws it. */
function lastPopup(navigator: ReturnType<typeof open>['navigator']) {
  // Takes the newest showModal, as a test may open several pop-ups on one navigator.
  const [options] = navigator.callsOf('showModal').at(-1) as [ScreenOptions];
  const params = options.passProps as unknown as PopupModalParams;
  // The content gets a container of its own, and the queries stay within it, so the drawer's
  // buttons on the same page are not matched.
  const view = render(<>{params.renderItems()}</>);
  return { params, body: within(view.container) };
}

describe('korvel.Drawer: the profile block and Help', () => {
  const BASE = ['Profile picture', 'Credit History', 'Buy Credit', 'Pro Dashboard'];
  const GUIDES = [
    'Pro Manual Guide',
    'Express SOP',
    'Quote Job Guide',
    'Complete Job Guide',
    'Collecting Payment Guide',
  ];
  // The columns after the name are the profiles, the loading flag, the rows of the profile block,
  // and whether Help and the spinner are drawn. Help waits for the loading to end, also with
  // profiles known. The spinner and the missing "Create a new profile" belong to a load with
  // nothing to show yet.
  it.each([
    ['the first load, nothing known yet', [], true, [], false, true],
    ['no profile', [], false, ['Create a new profile'], true, false],
    [
      'a reload with profiles known',
      TWO,
      true,
      ['Home Fixers', 'Ayu Cleaning Co', 'Create a new profile'],
      false,
      false,
    ],
    ['profiles loaded', TWO, false, ['Home Fixers', 'Ayu Cleaning Co', 'Create a new profile'], true, false],
  ] as const)('%s', (_name, profiles, loading, block, help, spinner) => {
    // Copied because the const table makes the empty lists read-only, while open takes a mutable
    // array.
    open({ profiles: [...profiles], loading });
    expect(rowLabels()).toEqual([
      ...BASE,
      ...block,
      'Settings',
      'Contact Us',
      ...(help ? ['Help'] : []),
      ...GUIDES,
      'Logout',
    ]);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinner ? 1 : 0);
    expect(screen.getByText('My Business Profile')).toBeTruthy();
  });

  it("draws a profile's logo, and none for a profile without one", () => {
    open();
    const logos = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The other pictures in the drawer are filtered out by address, so the one left shows that the
    // second profile drew no logo.
    expect(logos.filter((src) => src?.startsWith('https://img.example/'))).toEqual(['https://img.example/201.png']);
  });
});

describe('korvel.Drawer: the names it uses', () => {
  // The header and the chat choose a name differently. The header takes the name, then the
  // username, then the first name; the chat takes the name, then the first name, then the e-mail.
  // With no name, "ayu" therefore heads the drawer while the messenger is given "Ayu".
  it.each([
    ['a full user', PRO, ['Ayu Rahman', 'ayu@example.com'], 'Ayu Rahman'],
    ['no name', { ...PRO, name: null }, ['ayu', 'ayu@example.com'], 'Ayu'],
    [
      'first name only',
      { id: 7, email: 'ayu@example.com', name: '', username: '', first_name: 'Ayu' },
      ['Ayu', 'ayu@example.com'],
      'Ayu',
    ],
    // The restored user: the local record keeps no first name.
    [
      'restored, without name',
      { id: 7, email: 'ayu@example.com', name: null, username: '' },
      ['ayu@example.com'],
      'ayu@example.com',
    ],
  ] as const)('%s', async (_name, user, lines, chatName) => {
    open({ user: user as AccountUser, profiles: [] });
    expect(userLines()).toEqual(lines);
    // The attributes arrive after the first drawing, so they are waited for; the identity and the
    // push call are read once they are there.
    await waitFor(() => expect(messenger.state.attributes).toEqual({ email: 'ayu@example.com', name: chatName }));
    expect(messenger.state.identity).toEqual({ userId: '7' });
    expect(messenger.callsOf('handlePushMessage')).toEqual([[]]);
  });

  it('the empty user of a signed-out store draws an empty header and identifies nobody', async () => {
    open({ user: {} });
    expect(userLines()).toEqual([]);
    // Gives pending work a turn, so that a late identification would be seen by the check below.
    await act(async () => {});
    expect(messenger.state.identity).toBeNull();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });
});

describe('korvel.Drawer: its entries', () => {
  const modal = (screenId: string) => ['showModal', { screen: screenId, overrideBackPress: true }];
  const PAGES: [string, string][] = [
    ['Credit History', 'korvel.PointSummary'],
    ['Buy Credit', 'korvel.BuyCredits'],
    ['Settings', 'korvel.Settings'],
    ['Pro Manual Guide', 'korvel.ProGuide'],
    ['Express SOP', 'korvel.ExpressSopGuide'],
    ['Quote Job Guide', 'korvel.QuoteJobGuide'],
    ['Complete Job Guide', 'korvel.CompleteJobGuide'],
    ['Collecting Payment Guide', 'korvel.CollectingPaymentGuide'],
  ];
  // Closing comes first in each entry's steps, before the new screen is asked for.
  const CLOSE = ['toggleDrawer', { side: 'left', animated: true }];
  // Takes the calls out of the record as it reads them, so each comparison sees just the steps
  // since the last one.
  const steps = (navigator: ReturnType<typeof open>['navigator']) =>
    navigator.calls.splice(0).map((c) => [c.method, ...c.args]);

  it.each(['android', 'ios'] as OS[])('on %s each closes the drawer, then opens its screen', (os) => {
    setOSForTesting(os);
    const { navigator } = open();
    for (const [label, screenId] of PAGES) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(steps(navigator)).toEqual([CLOSE, modal(screenId)]);
    }
    // The profile screens are the ones that depend on the platform: a modal on iOS, a push on
    // Android. The pages in the list above open as modals on both.
    const way = os === 'ios' ? 'showModal' : 'push';
    fireEvent.click(screen.getByRole('button', { name: 'Ayu Cleaning Co' }));
    expect(steps(navigator)).toEqual([
      CLOSE,
      [way, { screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 202 }, overrideBackPress: true }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Create a new profile' }));
    expect(steps(navigator)).toEqual([
      CLOSE,
      [way, { screen: 'korvel.CreateBusinessProfile', overrideBackPress: true }],
    ]);
  });

  it('"Pro Dashboard" pops to the dashboard at the root, or makes it the root again', () => {
    const atRoot = open({ isRoot: true });
    fireEvent.click(screen.getByRole('button', { name: 'Pro Dashboard' }));
    expect(steps(atRoot.navigator)).toEqual([CLOSE, ['popToRoot']]);
    // The second drawer would otherwise add another "Pro Dashboard" button, and getByRole fails on
    // two matches.
    atRoot.unmount();

    const elsewhere = open({ isRoot: false });
    fireEvent.click(screen.getByRole('button', { name: 'Pro Dashboard' }));
    expect(steps(elsewhere.navigator)).toEqual([CLOSE, ['resetTo', { screen: 'korvel.Dashboard', animated: true }]]);
    // Away from the root the store has to learn of the change too. SET_ROOT is the one action
    // sent, and it leaves isRoot true for the next press.
    expect(elsewhere.store.dispatched.map((a) => a.type)).toEqual(['SET_ROOT']);
    expect(elsewhere.store.getState().dashboard.isRoot).toBe(true);
  });

  it('"Contact Us" shows the support address and number; its buttons leave it open or say what is missing', async () => {
    const { navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Contact Us' }));
    const { params, body } = lastPopup(navigator);
    expect(params.title).toBe('Contact Us');
    const email = configText('SUPPORT_EMAIL');
    const phone = configText('SUPPORT_PHONE');
    for (const line of [email, `Call ${phone}`, `Whatsapp ${phone}`]) expect(body.getByText(line)).toBeTruthy();

    fireEvent.click(body.getByRole('button', { name: 'Email Us' }));
    // The link is opened after an asynchronous check, hence the wait; the call below is recorded
    // within the press itself.
    await waitFor(() => expect(linking.opened).toEqual([`mailto:${email}?subject=Help&body=&cc=`]));
    fireEvent.click(body.getByRole('button', { name: 'Call Us' }));
    expect(telephone.callsOf('call')).toEqual([[phone, true]]);

    // Changes the answer while the dialog is open, so the same buttons now meet a phone without
    // the apps.
    linking.canOpen = () => false;
    fireEvent.click(body.getByRole('button', { name: 'Email Us' }));
    fireEvent.click(body.getByRole('button', { name: 'Send WhatsApp' }));
    // Both messages come after asynchronous checks, so the test waits for the pair before it takes
    // them.
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(takeShown(shown)).toEqual([
      ["Sorry, we can't find the email app on your phone.", ''],
      ['Sorry, WhatsApp not installed on your phone.', ''],
    ]);
    expect(linking.callsOf('canOpenURL').at(-1)).toEqual([`whatsapp://send?text=Hi&phone=${phone}`]);
    // None of the presses above closed the dialog; that is left to params.close.
    expect(navigator.callsOf('dismissModal')).toEqual([]);

    params.close();
    expect(navigator.callsOf('dismissModal')).toHaveLength(1);
  });

  /** Opens "Help" and presses one of its buttons; resolves to the dismissal's after-gone step. */
  function pressHelp(navigator: ReturnType<typeof open>['navigator'], choice: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    const { params, body } = lastPopup(navigator);
    expect(params.title).toBe('How We Can Help You?');
    fireEvent.click(body.getByRole('button', { name: choice }));
    // The navigator does not run onDismissed by itself. Handing it back lets a test look at the
    // state between the press and the end of the dismissal.
    const [dismissal] = navigator.callsOf('dismissModal').at(-1) as [{ onDismissed: () => void }];
    return dismissal.onDismissed;
  }

  it('"Help Center" and "Live Chat" act once the pop-up has gone', () => {
    const { navigator } = open();
    const gone = pressHelp(navigator, 'Help Center');
    // Nothing may happen yet: the help centre has to wait until the pop-up is gone.
    expect(helpDesk.calls).toEqual([]);
    act(gone);
    // The identity is set before the help centre is shown, so the order of the two calls matters.
    expect(helpDesk.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setUserIdentity', { name: 'Ayu Rahman', email: 'ayu@example.com' }],
      ['showHelpCenter', { disableTicketCreation: true }],
    ]);

    const chat = pressHelp(navigator, 'Live Chat');
    expect(messenger.state.composerShown).toBe(0);
    act(chat);
    expect(messenger.state.composerShown).toBe(1);
  });

  // Without a profile the chat goes to the help desk and not to the messenger. The name follows
  // the chat's rule from above: the username "ayu" is passed over for the e-mail when neither a
  // name nor a first name is known.
  it.each([
    ['with a name', PRO, 'Ayu Rahman'],
    ['restored, without name', { id: 7, email: 'ayu@example.com', name: null, username: 'ayu' }, 'ayu@example.com'],
    ['first name only', { id: 7, email: 'ayu@example.com', first_name: 'Ayu', username: 'ayu' }, 'Ayu'],
  ] as const)('"Live Chat" without a profile opens the help-desk chat, %s', (_name, user, name) => {
    const { navigator } = open({ user: user as AccountUser, profiles: [] });
    act(pressHelp(navigator, 'Live Chat'));
    expect(messenger.state.composerShown).toBe(0);
    expect(helpDesk.callsOf('startChat')).toEqual([
      [
        {
          botName: 'Tavimo Support',
          name,
          email: 'ayu@example.com',
          phoneNotRequired: true,
          departmentNotRequired: true,
          messageNotRequired: true,
        },
      ],
    ]);
  });

  it('the avatar takes a picked photo through the logo crop and shows it; a cancel opens nothing', async () => {
    // A queue of answers: the first press is cancelled and the photo is added later. An empty
    // queue answers with a cancel as well.
    const picks: ImagePickerResponse[] = [{ didCancel: true }];
    onTestFinished(
      swapImagePicker({
        showImagePicker: async () => picks.shift() ?? { didCancel: true },
        launchCamera: async () => ({ didCancel: true }),
      }),
    );
    const { navigator } = open();
    const avatar = screen.getByRole('button', { name: 'Profile picture' });
    fireEvent.click(avatar);
    // Lets the cancelled pick settle, so the empty record below is not just an early look.
    await act(async () => {});
    expect(navigator.calls).toEqual([]);

    const photo = {
      didCancel: false as const,
      uri: 'blob:picked',
      path: '/images/p.jpg',
      type: 'image/jpeg',
      fileName: 'p.jpg',
      fileSize: 9,
      width: 40,
      height: 40,
      originalRotation: 0,
    };
    picks.push(photo);
    fireEvent.click(avatar);
    await waitFor(() => expect(navigator.callsOf('showModal')).toHaveLength(1));
    const [options] = navigator.callsOf('showModal')[0] as [ScreenOptions & { passProps: LogoPhotoParams }];
    expect(options).toMatchObject({ screen: 'korvel.LogoPhoto', overrideBackPress: true, passProps: { photo } });
    // Unlike the entries of the list, the avatar leaves the drawer open, so the new picture can be
    // seen in it.
    expect(navigator.callsOf('toggleDrawer')).toEqual([]);
    // Plays the crop screen handing back its result. The drawer then shows the cut picture in
    // place of the earlier one, not beside it.
    act(() => options.passProps.handleSetBusinessLogo('blob:cut', 'image/jpeg', 'p.jpg'));
    expect([...avatar.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['blob:cut']);
  });

  it('"Logout" closes the drawer and signs out; the drawer keeps drawing the empty user', async () => {
    const net = installFakeNetwork();
    // Answers the sign-out request, so the test needs no real network.
    net.on('POST', 'logout', { json: {} });
    const { navigator, store } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // The user is replaced by an empty object and not by null, which is the case the drawer must
    // still be able to draw.
    await waitFor(() => expect(store.getState().account.user).toEqual({}));
    // The first call on the navigator, so the drawer is already closing before anything else the
    // sign-out asks of it.
    expect(navigator.calls[0]).toEqual({ method: 'toggleDrawer', args: [{ side: 'left', animated: true }] });
    expect(store.dispatched.map((a) => a.type)).toContain('LOGOUT');
    expect(userLines()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });
});
