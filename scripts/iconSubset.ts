// Production builds carry only the icon glyphs the app names: each icon set's glyph map and font
// are cut down to the names written as string literals in src/ (tests aside). A name only built at
// run time from pieces would be missed; development and tests keep the whole sets.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { currentIoniconNames } from '../src/lib/ioniconNames.ts';

const SETS = ['FontAwesome', 'Ionicons', 'MaterialIcons'] as const;
type IconSet = (typeof SETS)[number];
type GlyphMap = Record<string, number>;

const PACKAGE = 'react-native-vector-icons';
const GLYPH_MAP = new RegExp(`/${PACKAGE}/glyphmaps/(${SETS.join('|')})\\.json$`);
const FONT = new RegExp(`/${PACKAGE}/Fonts/(${SETS.join('|')})\\.ttf\\?url$`);

/** Every string literal that could be an icon name. */
export function namesInSource(text: string): string[] {
  return [...text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)].map((m) => m[2]);
}

/** The glyphs of `map` that `names` ask for, older Ionicons names included. */
export function subsetGlyphMap(set: IconSet, map: GlyphMap, names: Iterable<string>): GlyphMap {
  const kept: GlyphMap = {};
  for (const name of names) {
    const candidates = set === 'Ionicons' ? [name, ...currentIoniconNames(name)] : [name];
    for (const candidate of candidates) if (map[candidate] !== undefined) kept[candidate] = map[candidate];
  }
  return kept;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

export function iconSubset(sourceDir: string): Plugin {
  let maps: Partial<Record<IconSet, GlyphMap>> = {};
  const glyphMap = (set: IconSet, file: string): GlyphMap => {
    maps[set] ??= subsetGlyphMap(set, JSON.parse(fs.readFileSync(file, 'utf8')) as GlyphMap, names());
    return maps[set];
  };
  let found: Set<string> | undefined;
  const names = () =>
    (found ??= new Set(sourceFiles(sourceDir).flatMap((f) => namesInSource(fs.readFileSync(f, 'utf8')))));

  return {
    name: 'icon-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      maps = {};
      found = undefined;
    },
    async load(id) {
      const mapMatch = GLYPH_MAP.exec(id);
      if (mapMatch) return JSON.stringify(glyphMap(mapMatch[1] as IconSet, id));
      const fontMatch = FONT.exec(id);
      if (!fontMatch) return null;
      const set = fontMatch[1] as IconSet;
      const file = id.slice(0, -'?url'.length);
      const mapFile = path.join(file, '..', '..', 'glyphmaps', `${set}.json`);
      const text = String.fromCodePoint(...Object.values(glyphMap(set, mapFile)));
      const source = await subsetFont(fs.readFileSync(file), text, { targetFormat: 'truetype' });
      const ref = this.emitFile({ type: 'asset', name: `${set}.ttf`, source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
