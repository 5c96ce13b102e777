// The request screen's three dialog bodies: price type, template choice and a
// new template's name. Each is drawn by the shared dialog screen, opened as a
// modal over the request screen.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FormAddItem } from '../../components/FormAddItem';
import { Icon } from '../../components/Icon';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { ms } from '../../lib/scale';
import type { QuoteTemplate } from '../../types/jobs';

/** The name of the first template row, which empties the description. */
export const WITHOUT_TEMPLATE = 'Without Template';

export { popupOptions } from '../shared/popup';

/**
 * One touchable line, used by both lists below. The children lie side by side, so the one styled
 * `rowText` (flex 1) takes the width left over and pushes a check mark to the right edge. `label`
 * is what a screen reader announces for the whole line.
 */
function Row({ action, children, label }: { action: () => void; children: ReactNode; label: string }) {
  return (
    <UniButton action={action} accessibilityLabel={label}>
      <View style={styles.row}>{children}</View>
    </UniButton>
  );
}

export interface PriceTypeListProps {
  /**
   * Each option is also its row's React key, so the texts must differ from one another.
   */
  options: readonly string[];
  /**
   * Compared with `===`: a value that differs in case or spacing from every option ticks no row.
   */
  selected: string;
  choose: (option: string) => void;
}

/**
 * Keeps no selection of its own. Opened through `popupOptions`, the body is fixed at opening, so a
 * tap reports the option but does not move the check mark in the open dialog.
 */
export function PriceTypeList({ options, selected, choose }: PriceTypeListProps) {
  return (
    <ScrollView>
      {options.map((option, i) => (
        <View key={option} style={i > 0 && styles.hairline}>
          <Row action={() => choose(option)} label={option}>
            <View style={styles.rowText}>
              <UniText.Regular>{option}</UniText.Regular>
            </View>
            {option === selected && (
              <Icon type="Ionicons" name="md-checkmark" size={22} color={colors.TEAL} accessibilityLabel="Selected" />
            )}
          </Row>
        </View>
      ))}
    </ScrollView>
  );
}

export interface TemplateListProps {
  templates: readonly QuoteTemplate[];
  /**
   * Receives the whole template, or just `{ name: WITHOUT_TEMPLATE }` from the first row. That
   * object has no id and no description, so the receiver must cope with both being absent.
   */
  choose: (template: Pick<QuoteTemplate, 'name'> & Partial<QuoteTemplate>) => void;
  remove: (id: QuoteTemplate['id']) => void;
}

/**
 * The key joins id and position, so two templates that share id 7 still get "7-0" and "7-1". The
 * remove button stands beside the `Row`, not inside it, which keeps choosing and removing as
 * separate touch areas.
 */
export function TemplateList({ templates, choose, remove }: TemplateListProps) {
  return (
    <ScrollView>
      <Row action={() => choose({ name: WITHOUT_TEMPLATE })} label={WITHOUT_TEMPLATE}>
        <View style={styles.rowText}>
          <UniText.Bold color={colors.TEAL}>{WITHOUT_TEMPLATE}</UniText.Bold>
          <UniText.Light size={ms(12)}>Reset the description deals</UniText.Light>
        </View>
      </Row>
      {templates.map((template, i) => (
        <View key={`${String(template.id)}-${i}`} style={[styles.hairline, styles.templateRow]}>
          <View style={styles.grow}>
            <Row action={() => choose(template)} label={String(template.name ?? '')}>
              <View style={styles.rowText}>
                <UniText.Bold color={colors.TEAL}>{template.name}</UniText.Bold>
                <UniText.Light size={ms(12)}>{template.description}</UniText.Light>
              </View>
            </Row>
          </View>
          <UniButton
            borderless
            borderRadius={18}
            action={() => remove(template.id)}
            accessibilityLabel={`Remove ${String(template.name ?? '')}`}
          >
            <View style={styles.remove}>
              <Icon type="Ionicons" name="md-close" size={20} color={colors.MAROON} />
            </View>
          </UniButton>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The typed name belongs to `FormAddItem`; `save` is handed to it as it is, and nothing is trimmed
 * or checked at this level.
 */
export function NewTemplateForm({ save }: { save: (name: string) => void }) {
  return (
    <View style={styles.form}>
      <UniText.Regular color="#999" style={styles.formHint}>
        Provide a name for your new template.
      </UniText.Regular>
      <FormAddItem inputPlaceholder="Template Name" action={save} />
    </View>
  );
}

/**
 * `hairline` is a top border: the price list leaves it off row 0, while every template row has it
 * because the "Without Template" row stands above. The radius of `remove` is half its 36 side,
 * which makes a circle, and matches the button's `borderRadius` of 18.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.GREY_HAIRLINE, borderStyle: 'solid' },
  templateRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  grow: { flex: 1 },
  remove: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.MAROON,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { padding: 16 },
  formHint: { marginBottom: 12 },
});
