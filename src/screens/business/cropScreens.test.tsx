import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setOSForTesting, type OS } from '../../lib/platform';
import { swapFileSystem, swapImageEditor, swapImageSizes, type CropData } from '../../platform/images';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import { renderScreen } from '../account/testing';
import { CoverPhoto } from './CoverPhoto';
import type { CropPhoto } from './CropScreen';
import { LogoPhoto } from './LogoPhoto';

// jsdom lays nothing out: the crop area of a 360 x 640 Android window (534 high between the bar
// and SAVE) is reported through the layout observer the UI kit listens to.
const AREA = { width: 360, height: 534 };
/**
 * Does nothing until a screen creates an observer; after that it reports for the observer created
 * last.
 */
let layOut: () => void = () => {};
vi.stubGlobal(
  'ResizeObserver',
  class {
    private nodes: Element[] = [];
    /**
     * The entries carry only their target, so the size itself has to come from the offsetWidth and
     * offsetHeight stubs below.
     */
    constructor(report: (entries: { target: Element }[]) => void) {
      layOut = () => report(this.nodes.map((target) => ({ target })));
    }
    observe(node: Element) {
      this.nodes.push(node);
    }
    /**
     * Does nothing, so a node once observed stays in later reports.
     */
    unobserve() {}
    disconnect() {}
  },
);
const isArea = (el: HTMLElement) => el.dataset?.testid === 'crop-area';

/**
 * Contents the file system returns for the cut; the logo cases expect image/jpeg for this one and
 * image/png for the next.
 */
const JPEG = '/9j/4AAQSkZJRg==';
const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

/**
 * The address and the path lie in different folders, and the picked name differs from both file
 * names, so each expected value shows which field it came from.
 */
const PHOTO: CropPhoto = {
  uri: 'file:///var/mobile/Documents/images/IMG_1.png',
  path: '/data/user/0/app/cache/images/IMG_1.png',
  type: 'image/png',
  fileName: 'picked.png',
  originalRotation: 0,
};

let net: FakeNetwork;
let shown: ShownMessage[];
/**
 * Each successful cut as the address it was made from and the crop it was given.
 */
let crops: Array<[string, CropData]>;
let photoSize: { width: number; height: number };
let cutBytes: string;
/**
 * While set, the image editor throws it and records nothing.
 */
let cropFailure: Error | undefined;

beforeEach(() => {
  // An ordinary function, because the getter needs the element as `this`. Only the crop area gets
  // a size; every other element measures 0.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isArea(this) ? AREA.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isArea(this) ? AREA.height : 0;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  net = installFakeNetwork();
  shown = captureMessages();
  crops = [];
  photoSize = { width: 4000, height: 3000 };
  cutBytes = JPEG;
  cropFailure = undefined;
  const putBack = [
    swapImageSizes({ getSize: async () => photoSize }),
    swapImageEditor({
      async cropImage(uri, crop) {
        if (cropFailure) throw cropFailure;
        crops.push([uri, crop]);
        return 'blob:cut-1';
      },
    }),
    swapFileSystem({
      // Knows only the address that cropImage returns, so reading the uncut photo by mistake would
      // fail.
      readFile: async (uri) => (uri === 'blob:cut-1' ? cutBytes : Promise.reject(new Error('No such file'))),
      download: () => Promise.reject(new Error('not here')),
    }),
  ];
  onTestFinished(() => putBack.forEach((back) => back()));
});

/** Lays the crop area out and waits for the measured photo and its frame. */
async function measured() {
  // Reported again at each try: the area may start observing only after the first report.
  const frame = await waitFor(() => {
    act(() => layOut());
    // Throws while there is no frame, which makes waitFor lay the area out again.
    return screen.getByTestId('crop-frame');
  });
  // The drawing that brought the frame may not have run its effects yet: SAVE takes its press
  // handler and its enabled state in one of them.
  await act(async () => {});
  // Read as style texts with their unit, hence '55px' and the like in the expectations.
  const { top, left, width, height } = frame.style;
  return { top, left, width, height };
}

const save = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'SAVE' })));

/**
 * The platform is set first, as it decides whether the photo's path or its address is cut.
 */
function openCover(os: OS = 'android', photo: CropPhoto = PHOTO) {
  setOSForTesting(os);
  return renderScreen(
    CoverPhoto,
    { photo, detail: { id: 12, name: 'Ahmad Plumbing' }, cropWidth: 360, cropHeight: 160 },
    { account: { mobile_token: 'tok-1' } },
  );
}

describe('korvel.CoverPhoto', () => {
  it('frames the middle band of a 4000 x 3000 photo and uploads that band as the cover', async () => {
    net.on('POST', '/attachments/upload_cover.json', { json: { response: { status_description: 'success' } } });
    const { navigator } = openCover();
    expect(screen.getByText('Edit Cover Photo')).toBeTruthy();
    // Nothing is drawn before the crop area has a size.
    expect(screen.queryByTestId('crop-photo')).toBeNull();
    // The photo is shown from top 132 and the band begins 55 points below that, since the frame is
    // placed within the photo.
    expect(await measured()).toEqual({ top: '55px', left: '0px', width: '360px', height: '160px' });
    save();
    await waitFor(() => expect(navigator.callsOf('resetTo')).toHaveLength(1));
    expect(crops).toEqual([
      [
        'file:///data/user/0/app/cache/images/IMG_1.png',
        {
          offset: { x: 0, y: 611 },
          size: { width: 4000, height: 1777 },
          displaySize: { width: 4000, height: 1777 },
          resizeMode: 'cover',
        },
      ],
    ]);
    const parts = [...(net.requests[0].body as FormData).entries()];
    // Compared as a list, so the order of the form fields counts too.
    expect(parts).toEqual([
      ['request[data][file]', `data:image/png;base64,${JPEG}`],
      ['request[data][business_profile_id]', '12'],
      ['request[mobile_token]', 'tok-1'],
    ]);
    expect(navigator.callsOf('resetTo')).toEqual([
      [{ screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 12 }, overrideBackPress: true }],
    ]);
  });

  // The band is 0, 611, 4000 x 1777 in the upright photo. At 90 degrees its offsets swap; at 180
  // and 270 the 611 becomes 3000 - 611 - 1777 = 612.
  it.each([
    {
      os: 'android' as OS,
      angle: 90,
      source: 'file:///data/user/0/app/cache/images/IMG_1.png',
      offset: { x: 611, y: 0 },
      turned: true,
    },
    {
      os: 'android' as OS,
      angle: 180,
      source: 'file:///data/user/0/app/cache/images/IMG_1.png',
      offset: { x: 0, y: 612 },
      turned: false,
    },
    {
      os: 'android' as OS,
      angle: 270,
      source: 'file:///data/user/0/app/cache/images/IMG_1.png',
      offset: { x: 612, y: 0 },
      turned: true,
    },
    {
      os: 'ios' as OS,
      angle: undefined,
      source: 'file:///var/mobile/Documents/images/IMG_1.png',
      offset: { x: 0, y: 611 },
      turned: false,
    },
  ])('$os, recorded rotation $angle: cuts the band the pro saw', async ({ os, angle, source, offset, turned }) => {
    net.on('POST', '/attachments/upload_cover.json', { json: { response: { status_description: 'success' } } });
    openCover(os, { ...PHOTO, originalRotation: angle });
    await measured();
    save();
    await waitFor(() => expect(crops).toHaveLength(1));
    // A quarter turn swaps the sides, so the cut is 1777 wide and 4000 high in the stored picture.
    const size = turned ? { width: 1777, height: 4000 } : { width: 4000, height: 1777 };
    expect(crops[0]).toEqual([source, { offset, size, displaySize: size, resizeMode: 'cover' }]);
  });

  it('a cut that fails says so, sends nothing and stays', async () => {
    cropFailure = new Error('The crop lies outside the picture');
    const { navigator } = openCover();
    await measured();
    save();
    await waitFor(() => expect(shown).toEqual([{ kind: 'toast', text: 'The crop lies outside the picture' }]));
    // The cut comes before the upload, so its failure has to leave the network untouched.
    expect(net.requests).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it('a photo that cannot be read says so and offers nothing to save', async () => {
    const putBack = swapImageSizes({ getSize: () => Promise.reject(new Error('The picture could not be read')) });
    onTestFinished(putBack);
    openCover('ios');
    // Calls the layout directly: measured() waits for a frame, and here none will ever come.
    act(() => layOut());
    await waitFor(() =>
      expect(shown).toEqual([{ kind: 'alert', title: 'Error', text: 'The picture could not be read' }]),
    );
    expect(screen.queryByTestId('crop-frame')).toBeNull();
    // The press must have no effect, as there is no frame to cut.
    save();
    expect(crops).toEqual([]);
  });

  it.each(['the back arrow', 'the back button'])('%s opens the profile again', async (way) => {
    const { navigator } = openCover();
    if (way === 'the back arrow') act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    else act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    // Both ways back push the profile, whereas a finished upload resets to it.
    expect(navigator.callsOf('push')).toEqual([
      [{ screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 12 }, overrideBackPress: true }],
    ]);
  });
});

/**
 * The callback is a mock, so a test sees exactly what the screen hands back. No token is
 * preloaded, because the logo screen itself sends nothing.
 */
function openLogo(os: OS, photo: CropPhoto = PHOTO) {
  setOSForTesting(os);
  const handleSetBusinessLogo = vi.fn();
  const view = renderScreen(LogoPhoto, { photo, handleSetBusinessLogo });
  return { ...view, handleSetBusinessLogo };
}

describe('korvel.LogoPhoto', () => {
  it.each([
    // The type comes from the cut's bytes, whatever the picked file's name or type says.
    { os: 'android' as OS, bytes: JPEG, type: 'image/jpeg', name: 'picked.png' },
    { os: 'android' as OS, bytes: PNG, type: 'image/png', name: 'picked.png' },
    { os: 'ios' as OS, bytes: JPEG, type: 'image/jpeg', name: 'IMG_1.png' },
  ])('$os: hands back the centred square of a portrait photo as $type', async ({ os, bytes, type, name }) => {
    // Set before the screen opens, since it asks for the photo's size on its own.
    photoSize = { width: 1080, height: 2340 };
    cutBytes = bytes;
    const { navigator, handleSetBusinessLogo } = openLogo(os);
    expect(screen.getByText('Edit Logo Photo')).toBeTruthy();
    // The shown photo is 246 x 534, so the largest square is 246 wide and starts at 267 - 123 =
    // 144.
    expect(await measured()).toEqual({ top: '144px', left: '0px', width: '246px', height: '246px' });
    save();
    await waitFor(() => expect(navigator.callsOf('dismissModal')).toHaveLength(1));
    expect(crops[0][1]).toMatchObject({ offset: { x: 0, y: 631 }, size: { width: 1077, height: 1077 } });
    // Address of the cut, type and name. Android passes on the picked file name, while iOS takes
    // the last part of the photo's address.
    expect(handleSetBusinessLogo.mock.calls).toEqual([['blob:cut-1', type, name]]);
    expect(net.requests).toEqual([]);
  });

  it('on iOS the name is the part of the address after "images", else the picked file name', async () => {
    // This address holds no "images" part, so the picked name has to step in.
    const { handleSetBusinessLogo } = openLogo('ios', { ...PHOTO, uri: 'blob:http://app/1a2b', fileName: 'logo.jpg' });
    await measured();
    save();
    await waitFor(() => expect(handleSetBusinessLogo).toHaveBeenCalledWith('blob:cut-1', 'image/jpeg', 'logo.jpg'));
  });

  it.each([
    { title: 'a failed cut', failure: new Error('Crop failed'), bytes: JPEG, text: 'Crop failed' },
    {
      title: 'a cut that is no picture',
      failure: undefined,
      bytes: 'R0lGODlh',
      text: 'The cut picture is neither JPEG nor PNG',
    },
  ])('$title: an alert with the cut rectangle; nothing handed back', async ({ failure, bytes, text }) => {
    cropFailure = failure;
    cutBytes = bytes;
    const { navigator, handleSetBusinessLogo } = openLogo('android');
    await measured();
    save();
    await waitFor(() => expect(shown).toHaveLength(1));
    // The square begins 45 points from the left, and 45 x 4000 / 360 = 500. The whole message,
    // rectangle included, stands in the title, and the text stays empty.
    expect(shown[0]).toEqual({
      kind: 'alert',
      title: `${text} ----- : realX:500, realY:0, realWidth:3000, realHeight:3000, rate=11.11111111111111`,
      text: '',
    });
    expect(handleSetBusinessLogo).not.toHaveBeenCalled();
    // The modal stays open after a failure, as no navigation call was made.
    expect(navigator.calls).toEqual([]);
  });

  it('the back button closes the modal and hands nothing back', async () => {
    const { navigator, handleSetBusinessLogo } = openLogo('android');
    await measured();
    act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    // One call without arguments.
    expect(navigator.callsOf('dismissModal')).toEqual([[]]);
    expect(handleSetBusinessLogo).not.toHaveBeenCalled();
  });
});
