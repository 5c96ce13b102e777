// The body of the album form's category dialog: one row per category, the chosen one checked.
import { ScrollView, StyleSheet, View } from 'react-native';
import { sameId } from '../../lib/reply';
import { Icon } from '../../components/Icon';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import type { CategoryOption } from '../../types/business';

/**
 * The list keeps no state: choose receives the whole option, not its id, and the check mark moves
 * once the parent passes a new chosen.
 */
export interface AlbumCategoryListProps {
  options: readonly CategoryOption[];
  chosen: CategoryOption | undefined;
  choose: (category: CategoryOption) => void;
}

export function AlbumCategoryList({ options, chosen, choose }: AlbumCategoryListProps) {
  return (
    <ScrollView>
      {options.map((option, i) => {
        // Matched by id, not by object, so a chosen category that is another copy of the option
        // still gets its check mark.
        const checked = sameId(option.id, chosen?.id);
        // Ids must be unique, as they key the rows. The dividing line sits on top of a row, so the
        // first row (i = 0) goes without one.
        return (
          <View key={String(option.id)} style={i > 0 && styles.rule}>
            <UniButton action={choose} params={option} accessibilityLabel={option.name}>
              <View style={styles.row}>
                <UniText.H3 style={styles.name}>{option.name}</UniText.H3>
                {checked && (
                  <Icon type="Ionicons" name="md-checkmark" size={20} color={colors.TEAL} accessibilityLabel="Chosen" />
                )}
              </View>
            </UniButton>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The name takes the free width, which pushes the check mark to the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', borderStyle: 'solid' },
});
