/*
 * Checks the icon subset by taking names from a small piece of source text and cutting the real
 * glyph maps down to them.
 */
import FontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import Ionicons from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import { namesInSource, subsetGlyphMap } from './iconSubset.ts';

describe('the icon subset of a production build', () => {
  it('keeps the glyphs named in the sources, older Ionicons names with what they draw, and nothing else', () => {
    const source = `
      <Icon type="FontAwesome" name="bars" />
      const stars = ['star', "star-half-o", \`star-o\`];
      <Icon type="Ionicons" name={open ? 'ios-arrow-down' : 'md-close'} />
      <Icon type="Ionicons" name="ios-camera" />
      const label = 'Not an icon name';`;
    const names = namesInSource(source);
    expect(Object.keys(subsetGlyphMap('FontAwesome', FontAwesome, names)).sort()).toEqual([
      'bars',
      'star',
      'star-half-o',
      'star-o',
    ]);
    // Names are not tied to the set they were written for, so star, listed among the FontAwesome
    // names, is kept here too. The ios- and md- names are replaced by current ones: ios-camera
    // brings both camera glyphs.
    expect(subsetGlyphMap('Ionicons', Ionicons, names)).toEqual({
      'chevron-down': Ionicons['chevron-down'],
      close: Ionicons.close,
      'camera-outline': Ionicons['camera-outline'],
      camera: Ionicons.camera,
      star: Ionicons.star,
    });
  });
});
