/*
 * Renders the create and update profile screens against a fake network and a recording navigator,
 * and checks how each one is left. The opener and the platform together decide the way out, so
 * both are parameters of the helper that most tests start from. That helper returns the navigator,
 * through which a test sends native events in and reads the recorded calls back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setOSForTesting, type OS } from '../../lib/platform';
import type { TestNavigator } from '../../platform/navigation/testing';
import type { NavigatorEvent } from '../../platform/navigation/types';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages } from '../../test/shownMessages';
import { renderScreen } from '../account/testing';
import { CreateBusinessProfile } from './CreateBusinessProfile';
import { UpdateBusinessProfile } from './UpdateBusinessProfile';

const DETAIL = { id: 201, name: 'Ayu Home Services' };

let net: FakeNetwork;
// Both option lists are answered, though empty, since the tests wait for the form to finish
// loading before they act on it. A test adds further routes itself, as the saving one does with
// its PUT.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  captureMessages();
  net = installFakeNetwork();
  net.on('GET', 'category_listings.json', { json: { services: [] } });
  net.on('GET', 'get_auto_completion_location_lists.json', { json: { countries: [], states: [], cities: [] } });
});

type Opener = 'create' | 'profile' | 'request';

async function open(opener: Opener, os: OS): Promise<TestNavigator> {
  // Set before the render, so that whatever the screen reads of the platform while mounting is
  // already the one under test.
  setOSForTesting(os);
  const view =
    opener === 'create'
      ? renderScreen(CreateBusinessProfile, {}, { account: { mobile_token: 't' } })
      : renderScreen(
          UpdateBusinessProfile,
          { isUpdate: true, detail: DETAIL, goverify: opener === 'request' || undefined },
          { account: { mobile_token: 't' } },
        );
  // The option lists have loaded.
  await screen.findByText('Select Business Category');
  // Handed back only after the wait above, so a caller can press buttons at once.
  return view.navigator;
}

const backPress = (nav: TestNavigator) => act(() => nav.emit({ type: 'backPress', id: 'backPress' } as NavigatorEvent));
// Buttons are found by their label: a role query over the whole form is slow.
const labelled = (label: string) => screen.getByLabelText(label, { selector: '[role=button]' });
/**
 * The label may sit on an element inside the button, so closest climbs from it to the element with
 * the button role.
 */
const arrow = () => act(() => fireEvent.click(screen.getByLabelText('Back').closest('[role=button]')!));
/**
 * Keeps only the calls that leave the screen. Bar style, button and drawer calls are dropped, so a
 * test can compare the whole list and thereby also prove that nothing else was left or opened by
 * these methods.
 */
const ways = (nav: TestNavigator) =>
  nav.calls.filter((c) => ['resetTo', 'dismissModal', 'push', 'pop'].includes(c.method));

describe('the create and update profile screens', () => {
  it.each<[Opener, OS, string, string]>([
    ['create', 'android', 'Create A New Profile', 'CONTINUE'],
    ['create', 'ios', 'Create A New Profile', 'CONTINUE'],
    ['profile', 'android', 'Edit Business Profile', 'SAVE'],
  ])('opened as %s on %s: title "%s" above the form', async (opener, os, title, button) => {
    await open(opener, os);
    expect(screen.getByText(title).getAttribute('role')).toBe('heading');
    expect(labelled(button)).toBeTruthy();
  });

  // On iOS the create screen closes its modal either way, but only the arrow passes an animation.
  // An edited profile returns to the page of its own id, 201, while one opened from a request
  // closes on both platforms. Create on Android has no arrow row because that screen shows no
  // arrow.
  it.each<[Opener, OS, 'back button' | 'arrow', unknown[]]>([
    ['create', 'android', 'back button', [{ method: 'resetTo', args: [{ screen: 'korvel.Dashboard' }] }]],
    ['create', 'ios', 'back button', [{ method: 'dismissModal', args: [] }]],
    ['create', 'ios', 'arrow', [{ method: 'dismissModal', args: [{ animationType: 'slide-down' }] }]],
    [
      'profile',
      'android',
      'back button',
      [{ method: 'push', args: [{ screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 201 } }] }],
    ],
    [
      'profile',
      'ios',
      'arrow',
      [{ method: 'push', args: [{ screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 201 } }] }],
    ],
    ['request', 'android', 'back button', [{ method: 'dismissModal', args: [] }]],
    ['request', 'ios', 'arrow', [{ method: 'dismissModal', args: [] }]],
  ])('opened as %s on %s, the %s leads back as its opener expects', async (opener, os, how, expected) => {
    const nav = await open(opener, os);
    if (how === 'arrow') arrow();
    else backPress(nav);
    expect(ways(nav)).toEqual(expected);
  });

  it('the create screen on Android has no back arrow, enables the drawer and toggles it from the menu', async () => {
    const nav = await open('create', 'android');
    expect(screen.queryByLabelText('Back')).toBeNull();
    // callsOf gives one argument list per call, so the double brackets mean one call with one
    // argument.
    expect(nav.callsOf('setDrawerEnabled')).toEqual([[{ side: 'left', enabled: true }]]);
    // The id has to be 'sideMenu': useNewProfileWayOut checks the type and the id, and ignores
    // other bar buttons.
    act(() => nav.emit({ type: 'NavBarButtonPress', id: 'sideMenu' }));
    expect(nav.callsOf('toggleDrawer')).toEqual([[{ side: 'left', animated: true }]]);
  });

  it('an update opened from a request closes itself once saved', async () => {
    net.on('PUT', 'business_profiles.json', { json: { response: { status_description: 'success', data: {} } } });
    // The detail fills each field that failedChecks looks at, including a wa_number that starts
    // with '+6'; an incomplete one would earn a mark. It names no areas, which no check asks for.
    const nav = renderScreen(
      UpdateBusinessProfile,
      {
        isUpdate: true,
        goverify: true,
        detail: {
          ...DETAIL,
          description: 'Homes.',
          countries: [{ id: 1, name: 'Malaysia' }],
          categories: [{ id: 12, name: 'Plumbing' }],
          emails: [{ id: 1, email: 'a@b.my' }],
          phones: [{ id: 1, phone: '011' }],
          addresses: [{ id: 1, address: 'Jalan 1' }],
          wa_number: '+6011',
        },
      },
      { account: { mobile_token: 't' } },
    ).navigator;
    await screen.findByText('Select Business Category');
    fireEvent.click(labelled('SAVE'));
    // The answer to the PUT arrives asynchronously, so the closing is polled for instead of being
    // expected right after the click.
    await waitFor(() => expect(ways(nav)).toEqual([{ method: 'dismissModal', args: [] }]));
  });
});
