/*
 * Draws the caller's photos as a wrapping grid of equal square tiles, each opening its photo on a
 * press and, if allowed, carrying a delete cross. The tile size comes from the surface width and
 * the number of tiles per row. The component keeps no list of its own: presses go out through the
 * callbacks, and the grid changes once the caller passes new data.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useWindowSize } from '../lib/window';
import { Icon } from './Icon';
import { pickerTileMargins, pickerTileSide, showsAddTile } from './photoLayout';
import { UniButton } from './UniButton';

/** A photo picked on the phone (`uri`) or already on the server (`file`). */
export interface PickedPhoto {
  uri?: string;
  file?: string;
  [key: string]: unknown;
}

/** What a tile needs of a photo. */
export interface PhotoSource {
  uri?: string;
  file?: string;
}

export interface BulkyImagePickersProps<T extends PhotoSource = PickedPhoto> {
  data: T[];
  handleViewImage: (address: string) => void;
  deleteImage?: (entry: T) => void;
  deleteable?: boolean;
  addImage?: () => void;
  insertable?: boolean;
  /**
   * Bears on the add tile alone: entries in data beyond this number are still drawn.
   */
  maxImage?: number;
  itemNumInRow?: number;
  /**
   * Width the tiles share; without it the window's width is used, which is too wide for a grid
   * inside a narrower parent.
   */
  surfaceWidth?: number;
}

/** The grid of picked photos, each with a delete cross, and the add tile after them. */
export function BulkyImagePickers<T extends PhotoSource>({
  data,
  handleViewImage,
  deleteImage,
  deleteable = true,
  addImage,
  insertable = true,
  maxImage = 5,
  itemNumInRow = 4,
  surfaceWidth,
}: BulkyImagePickersProps<T>) {
  const window = useWindowSize();
  const side = pickerTileSide(surfaceWidth ?? window.width, itemNumInRow);
  const tile = { width: side, height: side };
  return (
    <View style={styles.grid}>
      {data.map((entry, index) => {
        // The uri wins when an entry has both. An entry with neither still gets its tile, with an
        // empty address.
        const address = entry.uri ?? entry.file ?? '';
        // The index in the key keeps two entries with the same address apart. Removing an earlier
        // photo therefore changes the keys after it, and those tiles mount anew.
        return (
          <View key={`${index}-${address}`} style={[styles.tile, tile, pickerTileMargins(index, itemNumInRow)]}>
            <UniButton action={handleViewImage} params={address} accessibilityLabel={`Photo ${index + 1}`}>
              <Image source={{ uri: address }} resizeMode="cover" accessibilityIgnoresInvertColors style={tile} />
            </UniButton>
            {deleteable && (
              <View style={styles.cross}>
                <UniButton
                  borderless
                  action={deleteImage}
                  params={entry}
                  accessibilityLabel={`Delete photo ${index + 1}`}
                >
                  <View style={styles.crossFace}>
                    <Icon type="Ionicons" name="md-close" size={16} color="#fff" />
                  </View>
                </UniButton>
              </View>
            )}
          </View>
        );
      })}
      {showsAddTile(data.length, maxImage, insertable) && (
        <View style={[styles.tile, tile, pickerTileMargins(data.length, itemNumInRow)]}>
          <UniButton action={() => addImage?.()} accessibilityLabel="Add photo">
            <View style={[tile, styles.center]}>
              <Icon type="MaterialIcons" name="add-a-photo" size={24} color="#999" />
            </View>
          </UniButton>
        </View>
      )}
    </View>
  );
}

/**
 * The 24-wide cross sits at -8, so 8 of it hang over the tile's top and right edges and 16 cover
 * the photo.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: '#fff' },
  center: { alignItems: 'center', justifyContent: 'center' },
  cross: { position: 'absolute', top: -8, right: -8 },
  crossFace: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
