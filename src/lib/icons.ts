import FontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import Ionicons from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import MaterialIcons from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { renderGlyphImage } from './glyphImage';
import { currentIoniconNames } from './ioniconNames';

export type IconSet = 'Ionicons' | 'FontAwesome' | 'MaterialIcons';

/** An image made from a glyph, as navigation-bar buttons take it. */
export interface IconImage {
  uri: string;
  width: number;
  height: number;
  scale: number;
}

// In a production build these maps hold only the glyphs the app's sources name (scripts/iconSubset.ts).
const glyphMaps: Record<IconSet, Record<string, number>> = { Ionicons, FontAwesome, MaterialIcons };

function legacyIonicon(name: string): number | undefined {
  const map = glyphMaps.Ionicons;
  return currentIoniconNames(name)
    .map((current) => map[current])
    .find((code) => code !== undefined);
}

/** The character of a named glyph, or undefined when the set has no such glyph. */
export function glyphFor(set: IconSet, name: string): string | undefined {
  const map = glyphMaps[set];
  const code = map?.[name] ?? (set === 'Ionicons' ? legacyIonicon(name) : undefined);
  return code === undefined ? undefined : String.fromCodePoint(code);
}

export interface NavIcons {
  /** The side-menu button: FontAwesome "bars", 24, white. */
  menu?: IconImage;
}

type Render = (fontFamily: string, glyph: string, size: number, color: string) => Promise<IconImage | null>;

/**
 * Makes the navigation-bar icons from the icon font. `loaded` resolves with true once `map` is
 * filled, and never when the font cannot draw them: screens then show no side-menu button.
 */
export function createNavIcons(render: Render): { map: NavIcons; loaded: Promise<true> } {
  const map: NavIcons = {};
  const loaded = new Promise<true>((resolve) => {
    const glyph = glyphFor('FontAwesome', 'bars');
    if (glyph === undefined) return;
    render('FontAwesome', glyph, 24, '#fff').then(
      (image) => {
        if (!image) return;
        map.menu = image;
        resolve(true);
      },
      () => undefined,
    );
  });
  return { map, loaded };
}

const navIcons = createNavIcons(renderGlyphImage);

/** Navigation-bar icons by name; filled once, when the app loads. */
export const IconsMap: NavIcons = navIcons.map;
/** Fires, once, with true when `IconsMap` is filled; awaiting it later continues at once. */
export const IconsLoaded: Promise<true> = navIcons.loaded;
