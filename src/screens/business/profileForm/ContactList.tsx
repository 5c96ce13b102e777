// One contact list of the profile form: a row per listed entry, then the add button.
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { OptionInput } from '../../../components/OptionInput';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { CONTACT_KINDS, type ContactKind, type ListedEntry } from './contacts';

export interface ContactListProps {
  kind: ContactKind;
  entries: readonly ListedEntry[];
  /** The kind's mark: no entry when one was needed. */
  error: boolean;
  /** Opens the editor for the entry at a position, or for a new entry. */
  openEditor: (position?: number) => void;
}

export function ContactList({ kind, entries, error, openEditor }: ContactListProps) {
  const view = CONTACT_KINDS[kind];
  return (
    <View>
      {entries.map((entry, position) => (
        <View key={position} style={styles.row}>
          <OptionInput
            action={openEditor}
            params={position}
            title={view.rowTitle(entry.existing, position + 1)}
            value={<UniText.Input>{entry.text}</UniText.Input>}
            rightIcon={<Icon type="Ionicons" name="md-close" size={24} color={colors.MAROON} />}
            bgColor="#eee"
          />
        </View>
      ))}
      <UniButton action={() => openEditor()} borderRadius={4} accessibilityLabel={view.addLabel(entries.length)}>
        <View testID={view.mark} style={[styles.add, { borderColor: error ? colors.MAROON : 'transparent' }]}>
          <UniText.Input color="#999">{view.addLabel(entries.length)}</UniText.Input>
        </View>
      </UniButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 8, borderRadius: 4, paddingHorizontal: 12, backgroundColor: colors.GREY_LIGHT },
  add: {
    height: 55,
    borderRadius: 4,
    borderWidth: 1.5,
    borderStyle: 'solid',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    justifyContent: 'center',
    marginBottom: 12,
  },
});
