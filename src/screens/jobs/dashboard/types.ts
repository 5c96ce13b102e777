import type { DashboardFilter, DashboardTab } from '../../../constants/params';
import type { Navigator } from '../../../platform/navigation/types';
import type { BudgetRange, DirectRequestItem, FilterCategory } from '../../../types/jobs';

export interface DashboardRoute {
  key: DashboardTab;
  title: string;
}

export interface DashboardTabsState {
  index: number;
  routes: readonly DashboardRoute[];
}

/** The dashboard's own screen state; the tab bodies get all of it. */
export interface DashboardScreenState {
  /** The tab view is drawn only once the opening transition is over. */
  renderComponents: boolean;
  tabs: DashboardTabsState;
  selected_filter_open: DashboardFilter;
  selected_filter_quoted: DashboardFilter;
  selected_filter_active: DashboardFilter;
  selected_category_open: FilterCategory;
  selected_category_quoted: FilterCategory;
  selected_category_active: FilterCategory;
  selected_budget_open: BudgetRange;
  selected_budget_quoted: BudgetRange;
  selected_budget_active: BudgetRange;
  /** One search keyword for all three tabs. */
  keyword: string;
  /** The status, category and budget sheets and the keyword panel are shown. */
  showModalFilter: boolean;
  showModalCategoryFilter: boolean;
  showModalBudgetFilter: boolean;
  showModalKeyword: boolean;
  /** The direct-request pop-up is shown, with these rows. */
  showModalRequest: boolean;
  directRequestData: DirectRequestItem[];
  isShowBtnNewJob: boolean;
}

/** What the dashboard hands to each tab body. */
export interface TabBodyProps {
  navigator: Navigator;
  tabIndex?: number;
  stage?: string;
  state: DashboardScreenState;
  /** Reloads the tab's list from page 1. */
  loadData: () => void;
  /** Loads the tab's next page. */
  loadNextPage: () => void;
}

/** What the Open tab's body lets the dashboard do while it is mounted. */
export interface OpenTabHandle {
  scrollToTop(): void;
}
