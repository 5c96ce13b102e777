// The body of the business screens' choice dialogs: one 40-high row per entry, its name, a TEAL
// check mark on the chosen ones, thin rules between rows.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { sameId, textOf } from '../../lib/reply';

export interface ChoiceEntry {
  /**
   * Left as unknown because ids are compared through sameId rather than with ===.
   */
  id: unknown;
  name?: unknown;
}

export interface ChoiceListProps<T extends ChoiceEntry> {
  entries: readonly T[];
  /**
   * Needs no more than ids to match, so these objects may come from elsewhere than `entries` and
   * need not be the same instances.
   */
  chosen: readonly ChoiceEntry[];
  /**
   * Receives the whole tapped entry. The list keeps no choice of its own: a check mark moves when
   * the owner passes a new `chosen`, and the owner decides whether one or several may be set.
   */
  choose: (entry: T) => void;
}

export function ChoiceList<T extends ChoiceEntry>({ entries, chosen, choose }: ChoiceListProps<T>) {
  const isChosen = (entry: T) => chosen.some((c) => sameId(c.id, entry.id));
  // The index in the key keeps rows apart when an id repeats, as in "7-0" and "7-3". Rows after
  // the first carry the rule, so three entries get two lines.
  return (
    <ScrollView>
      {entries.map((entry, i) => (
        <View key={`${String(entry.id)}-${i}`} style={i > 0 && styles.rule}>
          <UniButton action={choose} params={entry} accessibilityLabel={textOf(entry.name)}>
            <View style={styles.row}>
              <UniText.H3 style={styles.name} numberOfLines={1}>
                {textOf(entry.name)}
              </UniText.H3>
              {isChosen(entry) && (
                <Icon type="Ionicons" name="md-checkmark" size={20} color={colors.TEAL} accessibilityLabel="Chosen" />
              )}
            </View>
          </UniButton>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rule: { borderTopWidth: 1, borderTopColor: colors.GREY_LIGHT, borderStyle: 'solid' },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  name: { flex: 1 },
});
