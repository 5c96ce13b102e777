/*
 * Draws an album's photos as a collage of the given width: an optional large photo on top and a
 * row beneath it. The layout is worked out from the photo count and the width alone, and each tile
 * then picks its photo by index.
 */
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { collageLayout, type Tile } from './photoLayout';
import { UniText } from './UniText';

export interface GalleryTemplateProps {
  images: { file: string }[];
  width: number;
}

/** The photo collage that stands for a portfolio album. */
export function GalleryTemplate({ images, width }: GalleryTemplateProps) {
  const layout = collageLayout(images.length, width);
  // The extra style goes on the outer view, so a margin moves a tile without shrinking its photo.
  // The fourth photo (index 3) carries the count: with `layout.more` at 5 it is dimmed and reads
  // "5+".
  const photo = (tile: Tile, style?: ViewStyle | false) => (
    <View key={tile.index} style={[{ width: tile.width, height: tile.height }, style]}>
      <Image
        source={{ uri: images[tile.index].file }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={{ width: tile.width, height: tile.height }}
      />
      {tile.index === 3 && layout.more > 0 && (
        <View style={styles.more}>
          <UniText.H1 color="#fff">{`${layout.more}+`}</UniText.H1>
        </View>
      )}
    </View>
  );
  return (
    <View style={{ width }}>
      {layout.top && photo(layout.top, styles.top)}
      <View style={styles.row}>{layout.row.map((tile, i) => photo(tile, i > 0 && { marginLeft: layout.gap }))}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { marginBottom: 1 },
  row: { flexDirection: 'row' },
  more: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
