/*
 * Checks window-relative sizing and the generated style classes against one mutable fake window.
 * `scale` and `ms` read `phone.width` at each call, while the classes and `rem()` keep the width
 * of the last `buildTachyons()`, so a class test sets the width first and builds after. The
 * modules under test are imported with `await import` below the mock, and so receive the fake
 * `getWindow`.
 */
import { vi } from 'vitest';

/**
 * `vi.hoisted` creates the object ahead of the hoisted mock. `getWindow` hands out this same
 * object, so a test changes the window by assigning `phone.width`.
 */
const phone = vi.hoisted(() => ({ width: 350, height: 680 }));
vi.mock('./window', () => ({ getWindow: () => phone }));

const { ms, scale } = await import('./scale');
const { buildTachyons, rem, t } = await import('./tachyons');

describe('size scaling', () => {
  it.each([
    [350, 12, 12, 12],
    [350, 30, 30, 30],
    [700, 12, 24, 18],
    [175, 20, 10, 15],
  ])('on a window %i wide, %i scales to %i and moderates to %i', (width, size, scaled, moderated) => {
    // At 700 wide, 12 scales to 12 * 700 / 350 = 24, and the default factor 0.5 goes half of the
    // way there: 12 + 12 * 0.5 = 18.
    phone.width = width;
    expect(scale(size)).toBe(scaled);
    expect(ms(size)).toBe(moderated);
  });

  it('takes a moderation factor', () => {
    phone.width = 700;
    expect(ms(12, 0)).toBe(12);
    expect(ms(12, 1)).toBe(24);
    expect(ms(12, 0.25)).toBe(15);
  });

  it('reads the window at each call, so a size computed after a rotation uses the new width', () => {
    phone.width = 350;
    expect(scale(10)).toBe(10);
    phone.width = 700;
    expect(scale(10)).toBe(20);
  });
});

describe('utility classes', () => {
  it.each([
    [361, 24],
    [360, 16],
    [320, 16],
  ])('a window %i wide gives rem %i', (width, expected) => {
    phone.width = width;
    buildTachyons();
    expect(rem()).toBe(expected);
    // The digit is an index into `SPACING`: 3 picks 1 rem and 2 picks 0.5 rem, so `mt2` is 12 or
    // 8.
    expect(t.pa3).toEqual({ padding: expected });
    expect(t.mt2).toEqual({ marginTop: expected / 2 });
  });

  it('names the palette, the fonts and the layout classes the screens compose from', () => {
    buildTachyons();
    expect(t.bg_grey_soft).toEqual({ backgroundColor: '#f5f5f5' });
    expect(t.teal).toEqual({ color: '#44a3b8' });
    expect(t.bg_maroon).toEqual({ backgroundColor: '#B9226A' });
    expect(t.bg_transparent).toEqual({ backgroundColor: 'transparent' });
    expect(t.ff_roboto_bold).toEqual({ fontFamily: 'Roboto-Bold' });
    expect(t.ff_librefranklin_semibold).toEqual({ fontFamily: 'LibreFranklin-SemiBold' });
    expect(t.ff_helvetica_light).toEqual({ fontFamily: 'Helvetica-Light' });
    expect(t.flx_i).toEqual({ flex: 1 });
    expect(t.jcsb).toEqual({ justifyContent: 'space-between' });
    expect(t.rm_contain).toEqual({ resizeMode: 'contain' });
    expect(t.tc).toEqual({ textAlign: 'center' });
  });

  it('declares every face the classes name, once, from files of the app', () => {
    buildTachyons();
    // The second build must not add another font sheet to the document.
    buildTachyons();
    const sheets = document.head.querySelectorAll('style[data-fonts="text"]');
    expect(sheets).toHaveLength(1);
    const css = sheets[0].textContent ?? '';
    for (const family of [
      'Roboto-Regular',
      'Roboto-Light',
      'Roboto-Bold',
      'LibreFranklin-Regular',
      'LibreFranklin-Light',
      'LibreFranklin-SemiBold',
      'Helvetica',
      'Helvetica-Light',
      'Helvetica-Bold',
    ]) {
      expect(css).toContain(`font-family: "${family}";`);
    }
    // No face is fetched from another host.
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
    // Without a match the loop below would pass having checked nothing.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url).not.toMatch(/^(https?:)?\/\//);
  });
});
