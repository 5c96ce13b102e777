// The two rows under the tab bar that show the current tab's filters and the shared keyword, and
// open the sheet or panel that changes each.
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import type { IconSet } from '../../../lib/icons';
import { responsiveFontSize } from '../../../lib/fontSize';
import { textOf } from '../../../lib/reply';
import type { DashboardScreenState } from './types';
import { currentSelections } from './selections';
import { colors } from '../../../constants/colors';

/**
 * The bar keeps no state. It shows what the state says and calls a handler per half; a new choice
 * appears once the parent passes a changed state.
 */
export interface DashboardFilterBarProps {
  state: DashboardScreenState;
  /**
   * When false the bar draws nothing and takes no height.
   */
  renderComponents: boolean;
  handleShowFilter: () => void;
  handleOpenSearch: () => void;
  handleShowCategoryFilter: () => void;
  handleShowBudgetFilter: () => void;
}

interface HalfProps {
  text: string;
  /**
   * The icon set first, then the icon's name within it.
   */
  icon: readonly [IconSet, string];
  onPress: () => void;
  /** What the half opens, for assistive technology. */
  label: string;
}

/**
 * The text takes the free width and is cut to one line, which holds the icon at the right edge
 * however long the choice is. The label stays fixed while the text changes, so a half reading
 * "plumber" is still announced as "Keyword".
 */
function Half({ text, icon, onPress, label }: HalfProps) {
  return (
    <UniButton action={onPress} accessibilityLabel={label} style={styles.half}>
      <View style={styles.halfInner}>
        <UniText.Regular size={responsiveFontSize(1.7)} color={colors.GREY9} numberOfLines={1} style={styles.text}>
          {text}
        </UniText.Regular>
        <Icon type={icon[0]} name={icon[1]} size={14} color={colors.GREY9} />
      </View>
    </UniButton>
  );
}

/**
 * `as const` keeps these as pairs of literals. Without it they would widen to string arrays and no
 * longer fit the icon prop.
 */
const EQUALISER = ['Ionicons', 'options-outline'] as const;
const SEARCH = ['Ionicons', 'search'] as const;
const DOWN = ['Ionicons', 'chevron-down'] as const;

export function DashboardFilterBar(props: DashboardFilterBarProps) {
  if (!props.renderComponents) return null;
  const { filter, category, budget } = currentSelections(props.state);
  // An empty keyword is shown as the word "Search", which is only a prompt and never becomes the
  // keyword.
  const keyword = props.state.keyword;
  return (
    <View>
      <View style={styles.row}>
        <Half text={textOf(filter.value)} icon={EQUALISER} onPress={props.handleShowFilter} label="Status filter" />
        <View style={styles.separator} />
        <Half
          text={keyword === '' ? 'Search' : keyword}
          icon={SEARCH}
          onPress={props.handleOpenSearch}
          label="Keyword"
        />
      </View>
      <View style={styles.row}>
        <Half
          text={textOf(category.name)}
          icon={DOWN}
          onPress={props.handleShowCategoryFilter}
          label="Category filter"
        />
        <View style={styles.separator} />
        <Half text={textOf(budget.range)} icon={DOWN} onPress={props.handleShowBudgetFilter} label="Budget filter" />
      </View>
    </View>
  );
}

/**
 * Both halves have flex 1 around a separator 1 wide, so they share a row equally. Two rows of 37
 * make the bar 74 high.
 */
const styles = StyleSheet.create({
  row: {
    height: 37,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.GREY_LINE,
  },
  half: { flex: 1 },
  halfInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { flex: 1, marginRight: 6 },
  separator: { width: 1, backgroundColor: colors.GREY_LINE, marginVertical: 0 },
});
