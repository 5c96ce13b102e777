/*
 * Drives the rejection modal through its buttons and checks which reason, text and photos reach
 * `handleReject`, and which messages appear. The first two groups hand in a mock; the last one
 * dispatches the `rejectExpress` action against a fake network, so modal and action are tested
 * together. Photo tests replace the picker and the resizer and hold every resize open until the
 * test completes or fails it, which makes the finishing order a chosen input.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { rejectExpress } from '../../actions/jobs';
import { configText } from '../../lib/config';
import { setOSForTesting } from '../../lib/platform';
import {
  GALLERY_PICKER_CANCELLED,
  swapGalleryPicker,
  swapImageResizer,
  type GalleryImage,
  type ResizedImage,
} from '../../platform/images';
import { installLinkingDouble } from '../../platform/linking/testing';
import { installPermissionsDouble } from '../../platform/permissions/testing';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages, takeShown, type ShownMessage } from '../../test/shownMessages';
import type { Id, PickedPhoto } from '../../types/jobs';
import { renderScreen } from '../account/testing';
import { ModalRejectExpress } from './ModalRejectExpress';

/**
 * Looser than the prop's own type: the result is `unknown` because the mock returns nothing while
 * the dispatching version returns what the action gives back.
 */
type HandleReject = (a: Id, b: Id, reason: string, details: string, photos: readonly PickedPhoto[]) => unknown;

let shown: ShownMessage[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setOSForTesting('ios');
  shown = captureMessages();
});

/**
 * The two ids differ, so swapping them on the way to `handleReject` would fail the tests. `as
 * never` lets the looser `HandleReject` through the type check. The handler is returned with the
 * view so that a test using the default mock can inspect it.
 */
function open(handleReject: HandleReject = vi.fn(), preload = {}) {
  const view = renderScreen(
    ModalRejectExpress,
    { quote_request_id: 3004, quote_id: 8004, handleReject: handleReject as never },
    preload,
  );
  return { ...view, handleReject };
}

/**
 * Callers await this so that state changes caused by the press are drawn before the next step
 * looks at the screen.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const typeReason = (text: string) =>
  act(() => fireEvent.change(screen.getByLabelText('Reason'), { target: { value: text } }));
/**
 * Sources in the order drawn. The `queryAll` form gives an empty list when there are no photos,
 * where `getAll` would throw.
 */
const proofSources = () =>
  screen.queryAllByLabelText(/^Proof photo /).map((p) => p.querySelector('img')?.getAttribute('src'));

/**
 * Odd numbers are PNG and even ones JPEG, so a type attached to the wrong photo can be noticed.
 */
const image = (i: number): GalleryImage => ({
  path: `blob:pick-${i}`,
  mime: i % 2 ? 'image/png' : 'image/jpeg',
  filename: `pick-${i}.png`,
  size: 10,
  width: 1600,
  height: 1200,
});

/** The resized copy of a picked photo: a tiny JPEG, told apart by its name. */
const small = (name: string) => `data:image/jpeg;name=${name};base64,/9j/AA==`;

/** The picker answers with these photos; resizes finish when the test releases them. */
function pickerAnswers(images: GalleryImage[]) {
  // The swap returns the function that puts the previous picker back, and `onTestFinished` runs it
  // even when the test fails.
  onTestFinished(swapGalleryPicker({ openPicker: async () => images }));
  // Gets one entry per requested resize, in the order of the requests. The test holds this same
  // array, so entries added later become visible to it.
  const pending: { source: string; done: () => void; fail: () => void }[] = [];
  onTestFinished(
    swapImageResizer({
      createResizedImage: (source) =>
        new Promise<ResizedImage>((resolve, reject) => {
          // Cuts off the five characters of "blob:", so 'blob:pick-3' becomes 'pick-3.jpg'. The
          // name also goes into the data address, where the tests recognise the photo by it.
          const name = `${source.slice(5)}.jpg`;
          pending.push({
            source,
            done: () => resolve({ uri: small(name), path: `/cache/${name}`, name, size: 4, width: 800, height: 600 }),
            fail: () => reject(new Error('Cannot decode the picture')),
          });
        }),
    }),
  );
  return pending;
}

/**
 * The resizes start after the picker's promise has resolved, not within the press. Waiting for the
 * full count makes sure every `done` or `fail` the test is about to call exists.
 */
async function addProof(pending: { source: string }[], count: number) {
  await press('ADD PROOF');
  await waitFor(() => expect(pending).toHaveLength(count));
}

describe('korvel.ModalRejectExpress: reasons', () => {
  it('offers the eight reasons, the first chosen', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Reject Express Request' })).toBeTruthy();
    const reasons = [
      'Customer not contactable',
      'Customer gave wrong specs',
      'Customer already hired someone else',
      'Unable to agree on price',
      'Customer not ready to hire',
      'Unable to repair',
      "I can't make it",
      'Other',
    ];
    for (const reason of reasons) expect(screen.getByRole('button', { name: reason })).toBeTruthy();
    // Exactly one mark on the whole screen; the next check ties it to the first reason.
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
    expect(
      within(screen.getByRole('button', { name: 'Customer not contactable' })).getByLabelText('Selected'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Reason')).toBeNull();
  });

  // Each row gives the steps to take, the reason and details expected in `handleReject` (null when
  // it must not be called) and the expected toast. The steps are functions because the table is
  // built before anything is rendered.
  it.each<[string, (() => void)[], [string, string] | null, string | null]>([
    ['nothing touched', [], ['Customer not contactable', ''], null],
    ['another reason', [() => press('Unable to repair')], ['Unable to repair', ''], null],
    [
      '"Other" with its text',
      [() => press('Other'), () => typeReason('Site flooded')],
      ['Other', 'Site flooded'],
      null,
    ],
    ['"Other" without text', [() => press('Other')], null, 'Please fill in the reason you cancel this request.'],
    [
      '"Other" typed, then another reason',
      [() => press('Other'), () => typeReason('Site flooded'), () => press("I can't make it")],
      ["I can't make it", ''],
      null,
    ],
  ])('CANCEL JOB with %s', async (_label, steps, sent, toast) => {
    const { handleReject } = open();
    // Run one at a time: the text field exists only after the press on "Other" has been drawn.
    for (const step of steps) await step();
    await press('CANCEL JOB');
    // The last argument is the empty photo list. For "Other" with its text the full call is (3004,
    // 8004, 'Other', 'Site flooded', []).
    if (sent) expect(handleReject).toHaveBeenCalledWith(3004, 8004, ...sent, []);
    else expect(handleReject).not.toHaveBeenCalled();
    expect(takeShown(shown)).toEqual(toast ? [['', toast]] : []);
  });

  it('"Other" chosen again shows an empty field', async () => {
    open();
    await press('Other');
    await typeReason('Site flooded');
    await press('Unable to repair');
    expect(screen.queryByLabelText('Reason')).toBeNull();
    await press('Other');
    // The typed text lives in the field itself, which is removed when another reason is chosen, so
    // a new field starts empty.
    expect((screen.getByLabelText('Reason') as HTMLInputElement).value).toBe('');
  });

  it('the refund-policy link opens the article on credit charges in the browser', async () => {
    const links = installLinkingDouble();
    open();
    await press('Learn more about our Credit Refund Policy.');
    await waitFor(() => expect(links.opened).toEqual([configText('HELP_CREDIT_CHARGES_URL')]));
    // The comparison above would also hold if both sides resolved to the same useless text; this
    // line demands a web address.
    expect(links.opened[0]).toMatch(/^http/);
  });

  it('the close icon leaves without sending anything', async () => {
    const { handleReject, navigator } = open();
    await press('Close');
    expect(navigator.callsOf('dismissModal')).toHaveLength(1);
    expect(handleReject).not.toHaveBeenCalled();
  });
});

describe('korvel.ModalRejectExpress: proof photos', () => {
  it('keeps the photos in the order their resizes finish, each with the type the picker gave', async () => {
    const pending = pickerAnswers([1, 2, 3].map(image));
    const { handleReject } = open();
    await addProof(pending, 3);
    // All three finish inside one `act`, in the order 3, 1, 2, so later ones are added before the
    // earlier ones have been drawn. None may be lost on the way.
    await act(async () => {
      pending[2].done();
      pending[0].done();
      pending[1].done();
    });
    expect(proofSources()).toEqual(['pick-3.jpg', 'pick-1.jpg', 'pick-2.jpg'].map(small));

    await press('CANCEL JOB');
    expect(handleReject).toHaveBeenCalledWith(3004, 8004, 'Customer not contactable', '', [
      { uri: small('pick-3.jpg'), type: 'image/png', name: 'pick-3.jpg' },
      { uri: small('pick-1.jpg'), type: 'image/png', name: 'pick-1.jpg' },
      { uri: small('pick-2.jpg'), type: 'image/jpeg', name: 'pick-2.jpg' },
    ]);
  });

  // Both rows exceed the limit by two: 0 + 7 - 5 = 2 and 3 + 4 - 5 = 2. The second also shows that
  // photos already held count towards the five.
  it.each<[string, number, number]>([
    ['seven at once with none yet', 0, 7],
    ['four more with three held', 3, 4],
  ])('keeps five at most: %s', async (_label, before, picked) => {
    // Numbered from 100 so that the photos already held have other names than the ones picked
    // next. With `before` at 0 the list is empty and this picker is replaced before it is used.
    const first = pickerAnswers([...Array(before).keys()].map((i) => image(100 + i)));
    open();
    if (before > 0) {
      await addProof(first, before);
      await act(async () => first.forEach((p) => p.done()));
    }
    // Installs a new picker and resizer with a fresh `pending` list, so the count below starts
    // from zero: in the second row it waits for 4 resizes, not 7.
    const pending = pickerAnswers([...Array(picked).keys()].map(image));
    await addProof(pending, picked);
    // Finishing them together means the limit has to be enforced before any redraw has happened
    // between two photos.
    await act(async () => pending.forEach((p) => p.done()));

    expect(proofSources()).toHaveLength(5);
    const refused = before + picked - 5;
    // One toast for each refused photo, not one for the whole selection.
    expect(takeShown(shown)).toEqual(Array(refused).fill(['', 'You can only submit max 5 photos']));
  });

  it('a resize that fails says so and keeps the others', async () => {
    const pending = pickerAnswers([1, 2].map(image));
    open();
    await addProof(pending, 2);
    // The failure comes first, which shows that it does not stop the photo finishing after it.
    await act(async () => {
      pending[0].fail();
      pending[1].done();
    });
    expect(proofSources()).toEqual([small('pick-2.jpg')]);
    expect(takeShown(shown)).toEqual([['Error', 'Cannot decode the picture']]);
  });

  it.each([
    ['not granted', 'denied', true],
    ['granted', 'granted', false],
  ] as const)('a cancelled picker with the photo storage %s', async (_label, state, alerted) => {
    installPermissionsDouble({ 'ios.permission.PHOTO_LIBRARY': state });
    onTestFinished(
      swapGalleryPicker({
        // The rejection carries the picker's cancel code in both rows. What differs is the
        // permission state, and that alone decides whether the access message appears.
        openPicker: () => Promise.reject(Object.assign(new Error('x'), { code: GALLERY_PICKER_CANCELLED })),
      }),
    );
    open();
    await press('ADD PROOF');
    await waitFor(() => expect(shown.length > 0).toBe(alerted));
    expect(proofSources()).toEqual([]);
    if (alerted) expect(shown[0].title).toMatch(/does not have access/);
  });
});

describe('korvel.ModalRejectExpress: sending through the rejection', () => {
  const TOKEN = 'tok-1';
  let net: FakeNetwork;
  beforeEach(() => {
    net = installFakeNetwork();
  });

  /** The modal as its openers give it: the rejection runs with the opener's navigator. */
  function openWithAction() {
    // The handler needs the view's store and navigator, while `open` needs the handler to create
    // that view. The holder breaks the circle: it is filled after rendering, and the handler reads
    // it when the button is pressed.
    const opened: { view?: ReturnType<typeof open> } = {};
    const handleReject: HandleReject = (...args) =>
      opened.view!.store.dispatch(rejectExpress(opened.view!.navigator, ...args));
    opened.view = open(handleReject, { account: { mobile_token: TOKEN } });
    return opened.view;
  }

  it('CANCEL JOB is inert while its rejection is being sent', async () => {
    // The delay keeps the first rejection unanswered while the second press arrives. With an
    // immediate answer the test could pass without any locking.
    net.on('POST', 'reject_express', { json: { success: true }, delayMs: 30 });
    const { navigator } = openWithAction();
    await press('CANCEL JOB');
    await press('CANCEL JOB');
    // The modals close after the server has answered, so by this point both presses have had their
    // effect and the requests can be counted.
    await waitFor(() => expect(navigator.callsOf('dismissAllModals')).toHaveLength(1));
    expect(net.find('reject_express', 'POST')).toHaveLength(1);
    // The success toast follows the closing by a moment; waited for, it cannot reach the next test.
    await waitFor(() => expect(shown).not.toHaveLength(0));
    expect(takeShown(shown)).toEqual([['Success', 'Express request successfully rejected']]);
  });

  it('a refused rejection shows why, keeps what was typed, takes the box away, and can be sent again', async () => {
    // The refusal is an `error` field in the answer's JSON, and its text is what the user gets to
    // read.
    net.on('POST', 'reject_express', { json: { error: 'Too late to reject' } });
    const { navigator } = openWithAction();
    await press('Other');
    await typeReason('Site flooded');
    await press('CANCEL JOB');
    // Taking inside waitFor would lose a message to a poll that came too early.
    await waitFor(() => expect(shown).not.toHaveLength(0));
    expect(takeShown(shown)).toEqual([['Error', 'Too late to reject']]);
    expect(navigator.callsOf('dismissAllModals')).toEqual([]);
    expect(navigator.callsOf('showLightBox')).toHaveLength(1);
    // Matches the single `showLightBox` above, so a refusal does not leave the box covering the
    // modal.
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(1);
    expect((screen.getByLabelText('Reason') as HTMLInputElement).value).toBe('Site flooded');

    await press('CANCEL JOB');
    await waitFor(() => expect(net.find('reject_express', 'POST')).toHaveLength(2));
    // The body of the second request, at index 1. It can hold 'Site flooded' only if the field
    // kept its text through the refusal, since nothing is typed again.
    expect(net.find('reject_express', 'POST')[1].body).toEqual({
      cancel_express_request: { reason: 'Other', reason_details: 'Site flooded' },
    });
  });

  it('a failed proof upload shows why, keeps the photos and sends no rejection', async () => {
    // The upload goes out before the rejection. Its failure with an empty body gives the general
    // "Internal server error" text checked below.
    net.on('POST', 'attachments.json', { status: 500, json: {} });
    const pending = pickerAnswers([image(1)]);
    const { navigator } = openWithAction();
    await addProof(pending, 1);
    await act(async () => pending[0].done());
    await press('CANCEL JOB');
    await waitFor(() => expect(shown).not.toHaveLength(0));
    expect(takeShown(shown)).toEqual([['Error', 'Internal server error']]);
    // Checked after the error message has appeared, when the attempt has already ended, so the
    // empty list means that the rejection was not sent.
    expect(net.find('reject_express')).toEqual([]);
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(1);
    expect(proofSources()).toHaveLength(1);
  });
});
