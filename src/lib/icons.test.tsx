/*
 * Follows a glyph from its name to its character, then to a drawn image or to on-screen text. The
 * side-menu tests mostly hand createNavIcons a fake renderer, so they decide whether drawing
 * succeeds, yields null or rejects. One test uses the shared pair built when './icons' is
 * imported. Since a failed drawing leaves the promise unsettled instead of rejecting it, those
 * tests race it against a timer.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { Icon } from '../components/Icon';
import { createNavIcons, glyphFor, IconsLoaded, IconsMap, type IconImage } from './icons';

const image: IconImage = { uri: 'data:image/png;base64,AAAA', width: 24, height: 24, scale: 2 };

/**
 * Makes waiting on a promise that may stay open testable: 'pending' comes back after 10 ms, while
 * a rejection still passes through and fails the test.
 */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A timer runs only after every promise job queued before it has run.
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 10))]);
}

describe('side-menu icon', () => {
  it('is made once from the FontAwesome "bars" glyph at 24 in white, then fires with true', async () => {
    const draw = vi.fn().mockResolvedValue(image);
    const icons = createNavIcons(draw);
    // The map starts empty and is filled just before the promise resolves, so this wait has to
    // come before reading map.menu.
    await expect(icons.loaded).resolves.toBe(true);
    expect(icons.map.menu).toBe(image);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(draw).toHaveBeenCalledWith('FontAwesome', String.fromCodePoint(0xf0c9), 24, '#fff');
    // Waiting after it has fired continues at once.
    await expect(settled(icons.loaded)).resolves.toBe(true);
  });

  // The two failures take different paths: null reaches the success handler, which returns early,
  // and a rejection is swallowed by the second handler. Both leave the promise open.
  it.each([
    ['cannot draw the glyph', () => Promise.resolve(null)],
    ['fails to load', () => Promise.reject(new Error('font'))],
  ])('never fires and stays empty when the font %s', async (_label, renderer) => {
    const icons = createNavIcons(renderer);
    await expect(settled(icons.loaded)).resolves.toBe('pending');
    expect(icons.map.menu).toBeUndefined();
  });

  it('is not drawn where the browser cannot load fonts, without failing', async () => {
    await expect(settled(IconsLoaded)).resolves.toBe('pending');
    expect(IconsMap.menu).toBeUndefined();
  });
});

describe('glyphs', () => {
  it.each([
    ['FontAwesome', 'bars', 0xf0c9],
    ['FontAwesome', 'star-o', 0xf006],
    ['MaterialIcons', 'add-a-photo', 0xe439],
  ] as const)('%s "%s" is U+%s', (set, name, code) => {
    expect(glyphFor(set, name)).toBe(String.fromCodePoint(code));
  });

  // An "md-" name just loses its prefix, an iOS arrow becomes a chevron, and other "ios-" names
  // try the outline form first: ios-camera tries camera-outline, then camera.
  it.each([
    ['ios-arrow-back', 'chevron-back'],
    ['ios-arrow-down', 'chevron-down'],
    ['ios-camera', 'camera-outline'],
    ['md-close', 'close'],
    ['md-add-circle', 'add-circle'],
    ['md-attach', 'attach'],
    ['md-checkbox', 'checkbox'],
    ['md-square-outline', 'square-outline'],
    ['md-sync', 'sync'],
  ])('the older Ionicons name "%s" draws "%s"', (legacy, current) => {
    // Without this check, two failed lookups would both give undefined and pass the comparison
    // below.
    expect(glyphFor('Ionicons', legacy)).toBeDefined();
    expect(glyphFor('Ionicons', legacy)).toBe(glyphFor('Ionicons', current));
  });

  it('knows no glyph a set lacks', () => {
    expect(glyphFor('Ionicons', 'ios-no-such-thing')).toBeUndefined();
    // Prefixed names are translated for Ionicons alone, so FontAwesome does not fall back to its
    // own "close".
    expect(glyphFor('FontAwesome', 'md-close')).toBeUndefined();
  });
});

describe('Icon', () => {
  it("draws the glyph in its set's font, size and colour, hidden from assistive technology", () => {
    const { container } = render(<Icon type="FontAwesome" name="times" size={24} color="#666" />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe(glyphFor('FontAwesome', 'times'));
    expect(el.style.fontFamily).toBe('FontAwesome');
    expect(el.style.fontSize).toBe('24px');
    // The DOM reports the colour in rgb form: hex 66 is 102.
    expect(el.style.color).toBe('rgb(102, 102, 102)');
    expect(el.getAttribute('aria-hidden')).toBe('true');
  });

  it('can be named for assistive technology', () => {
    const { getByLabelText } = render(<Icon name="md-close" accessibilityLabel="Close" />);
    // No set is given to the icon, so this also fixes Ionicons as the default.
    expect(getByLabelText('Close').textContent).toBe(glyphFor('Ionicons', 'close'));
  });

  it('draws nothing for an unknown glyph and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(
      <>
        <Icon name="no-such-glyph" />
        <Icon name="no-such-glyph" />
      </>,
    );
    expect(container.textContent).toBe('');
    // Two icons share one name that no other test here uses, so the count shows that the repeat
    // stays silent.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('loads the three icon fonts from files of the app', () => {
    const css = document.head.querySelector('style[data-fonts="icons"]')?.textContent ?? '';
    for (const family of ['FontAwesome', 'Ionicons', 'MaterialIcons'])
      expect(css).toContain(`font-family: "${family}";`);
    expect(css).not.toMatch(/url\("(https?:)?\/\//);
  });
});
