// The three bottom sheets from which the pro picks a tab's status filter, category or budget range.
// Each exists only while the dashboard shows it; the dashboard slides it through `sheetRef`.
import type { Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../components/Icon';
import { OVERLAY_HIDDEN, OVERLAY_SHOWN, SlideOverlay } from '../../../components/SlideOverlay';
import { SnapPanel, type SnapPanelHandle } from '../../../components/SnapPanel';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { DASHBOARD_FILTERS, type DashboardFilter, type DashboardTab } from '../../../constants/params';
import { isAndroid } from '../../../lib/platform';
import { textOf } from '../../../lib/reply';
import { ms } from '../../../lib/scale';
import { useWindowSize } from '../../../lib/window';
import type { BudgetRange, FilterCategory } from '../../../types/jobs';

/** The sheet's own height: the status sheet is the shorter. */
function sheetHeight(tall: boolean): number {
  // 24 lower on Android; on both it rests on the window's bottom edge.
  return ms(tall ? 500 : 300) - (isAndroid() ? 24 : 0);
}

/** The same choice: compared field by field, so a reloaded list's equal entry still counts. */
export function sameChoice(a: object, b: object): boolean {
  const fa = a as Record<string, unknown>;
  const fb = b as Record<string, unknown>;
  // Takes the keys of both, so a field that only one side has is compared as well. A missing field
  // and one set to undefined count as equal.
  const keys = new Set([...Object.keys(fa), ...Object.keys(fb)]);
  for (const key of keys) {
    const x = fa[key];
    const y = fb[key];
    // Arrays are compared entry by entry in order: ['a', 'b'] equals another ['a', 'b'] but not
    // ['b', 'a']. This goes one level deep; objects inside a field or an array are equal only when
    // they are the same object.
    if (Array.isArray(x) && Array.isArray(y)) {
      if (x.length !== y.length || x.some((v, i) => v !== y[i])) return false;
    } else if (x !== y) {
      return false;
    }
  }
  // Reached when no field differed, which includes two objects without any fields.
  return true;
}

/**
 * What the three sheets share. The generic row type ties the rows, the selected entry and the
 * callbacks together, so a sheet can't report a choice of another kind.
 */
interface SheetProps<T extends object> {
  visible: boolean;
  sheetRef: Ref<SnapPanelHandle>;
  /** Names the sheet for assistive technology. */
  label: string;
  /**
   * Chooses between the two heights, 500 and 300 before scaling.
   */
  tall: boolean;
  rowHeight: number;
  rows: readonly T[];
  /**
   * Matched by its fields, not by identity or position, so it needn't be an element of `rows`. If
   * no row matches, none is ticked.
   */
  selected: T;
  textOf: (row: T) => string;
  /**
   * Only reports the row. The sheet doesn't slide away by itself after a choice; that is left to
   * the owner of sheetRef.
   */
  onSelect: (row: T) => void;
  /** The sheet came to rest at a point. */
  onSnap: (id: string) => void;
  /** The Android back button: the sheet goes at once. */
  onClose: () => void;
}

/**
 * Begins at the hidden point even when visible, so the owner must snap it to the shown point
 * through sheetRef. In a window 800 high, a sheet 300 high rests at y 800 when hidden and y 500
 * when shown, and the limits keep a drag between the two.
 */
function FilterSheet<T extends object>(props: SheetProps<T>) {
  const { height: windowHeight } = useWindowSize();
  const height = sheetHeight(props.tall);
  const hide = () => {
    // A Ref may also be a function or null. Only an object ref has `current`, so the backdrop can
    // hide the sheet only when the owner passes an object ref; otherwise the tap does nothing.
    const sheet = props.sheetRef as { current?: SnapPanelHandle | null } | null;
    // Slides the sheet down instead of removing it, and the owner hears through onSnap when it has
    // come to rest. The back button skips the slide and calls onClose.
    sheet?.current?.snapTo(OVERLAY_HIDDEN);
  };
  return (
    <SlideOverlay
      visible={props.visible}
      onBackdropPress={hide}
      onBack={() => {
        if (isAndroid()) props.onClose();
      }}
    >
      <SnapPanel
        ref={props.sheetRef}
        accessibilityLabel={props.label}
        points={[
          { id: OVERLAY_HIDDEN, y: windowHeight },
          { id: OVERLAY_SHOWN, y: windowHeight - height },
        ]}
        initial={OVERLAY_HIDDEN}
        limits={{ top: windowHeight - height, bottom: windowHeight }}
        onSnap={props.onSnap}
        style={[styles.sheet, { height }]}
      >
        <View style={styles.handle}>
          <Ionicons name="chevron-down" size={ms(18)} color={colors.GREY9} />
        </View>
        <ScrollView style={styles.fill}>
          {props.rows.map((row, i) => {
            // Serves as the row's text, its label and part of its key. The index keeps keys
            // distinct when two rows read the same, and an empty text leaves a blank row that can
            // still be picked.
            const text = props.textOf(row);
            const chosen = sameChoice(row, props.selected);
            return (
              <UniButton key={`${i}-${text}`} action={props.onSelect} params={row} accessibilityLabel={text}>
                <View
                  style={[styles.row, { height: props.rowHeight }]}
                  aria-selected={chosen}
                  accessibilityState={{ selected: chosen }}
                >
                  <View style={styles.label}>{text !== '' ? <UniText.H3>{text}</UniText.H3> : null}</View>
                  <View style={styles.check}>
                    {chosen ? (
                      <Ionicons name="checkmark" size={20} color={colors.TEAL} accessibilityLabel="Selected" />
                    ) : null}
                  </View>
                </View>
              </UniButton>
            );
          })}
        </ScrollView>
      </SnapPanel>
    </SlideOverlay>
  );
}

/**
 * Drops what each sheet below fixes for itself. `rows` goes too: the status sheet works them out
 * from the tab, while the other two ask for them again as a prop.
 */
type OneSheetProps<T extends object> = Omit<SheetProps<T>, 'label' | 'tall' | 'rowHeight' | 'textOf' | 'rows'>;

/** The status filters that the current tab offers, in table order. */
export function filtersFor(tab: DashboardTab): DashboardFilter[] {
  // A filter whose `type` lists several tabs is offered on each of them.
  return DASHBOARD_FILTERS.filter((row) => row.type.includes(tab));
}

/**
 * The shared props are spread first, so the values fixed here win. Its rows are rebuilt at each
 * drawing and follow the tab.
 */
export function StatusFilterSheet(props: OneSheetProps<DashboardFilter> & { tab: DashboardTab }) {
  return (
    <FilterSheet
      {...props}
      label="Status filters"
      tall={false}
      rowHeight={ms(60)}
      rows={filtersFor(props.tab)}
      textOf={(row) => row.value}
    />
  );
}

/**
 * The rows come from the caller. The imported textOf turns the name into text here, as the row
 * type doesn't ensure a plain string the way a status filter's value does.
 */
export function CategoryFilterSheet(props: OneSheetProps<FilterCategory> & { rows: readonly FilterCategory[] }) {
  return <FilterSheet {...props} label="Categories" tall rowHeight={ms(50)} textOf={(row) => textOf(row.name)} />;
}

/**
 * The same tall sheet with rows of the same height, labelled by each entry's range.
 */
export function BudgetFilterSheet(props: OneSheetProps<BudgetRange> & { rows: readonly BudgetRange[] }) {
  return <FilterSheet {...props} label="Budgets" tall rowHeight={ms(50)} textOf={(row) => textOf(row.range)} />;
}

/**
 * The handle has a fixed height and the scrolling list fills the rest of the sheet. Clipping the
 * overflow keeps the rows inside the rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  handle: {
    height: ms(30),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.GREY_LINE,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_SOFT,
  },
  label: { flex: 1, paddingLeft: 16 },
  check: { width: ms(60), alignItems: 'flex-end', paddingRight: 16 },
});
