import type { DashboardFilter, DashboardTab } from '../../../constants/params';
import type { BudgetRange, FilterCategory } from '../../../types/jobs';
import type { DashboardScreenState } from './types';

const TABS: readonly DashboardTab[] = ['open', 'quoted', 'active'];

/** The key of the tab on show: 0 Open, 1 Quoted, 2 Active. */
export function currentTab(state: Pick<DashboardScreenState, 'tabs'>): DashboardTab {
  return TABS[state.tabs.index] ?? 'open';
}

/** The filters of the tab on show. */
export function currentSelections(state: DashboardScreenState): {
  tab: DashboardTab;
  filter: DashboardFilter;
  category: FilterCategory;
  budget: BudgetRange;
} {
  const tab = currentTab(state);
  return {
    tab,
    filter: state[`selected_filter_${tab}`],
    category: state[`selected_category_${tab}`],
    budget: state[`selected_budget_${tab}`],
  };
}
