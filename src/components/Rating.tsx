import { StyleSheet, View } from 'react-native';
import { colors } from '../constants/colors';
import { Icon } from './Icon';
import { ratingStars } from './photoLayout';

export interface RatingProps {
  value?: number;
  size?: number;
  color?: string;
  /** Space on each side of every star. */
  spacing?: number;
  /** Stars above the value are drawn empty instead of being left out. */
  renderEmptyStar?: boolean;
}

/** The five-star rating; fractions do not make half stars. */
export function Rating({
  value = 5,
  size = 16,
  color = colors.TEAL,
  spacing = 2,
  renderEmptyStar = false,
}: RatingProps) {
  const stars = ratingStars(value, renderEmptyStar);
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={`Rated ${value} out of 5`}>
      {stars.map((glyph, i) => (
        <View key={i} style={{ marginHorizontal: spacing }} testID={glyph}>
          <Icon type="FontAwesome" name={glyph} size={size} color={color} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
