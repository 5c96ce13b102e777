// korvel.Dashboard: the signed-in pro's work queue. It owns the loading of the three paged
// lists with each tab's filters, the refreshes, the push listeners and the routing of opened
// notifications, the "See New Job" button and the direct-request pop-up.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { InteractionManager, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { loadBusinessProfile, loadLocationList, loadSubCategory } from '../../actions/business';
import {
  closeDirectRequest,
  getActiveList,
  getDirectRequest,
  getFilterData,
  getOpenList,
  getQuotedList,
} from '../../actions/jobs';
import { screens, type ScreenProps } from '../../app/screens';
import { colors } from '../../constants/colors';
import { DASHBOARD_FILTERS, type DashboardFilter, type DashboardTab } from '../../constants/params';
import type { FloatingInputHandle } from '../../components/FloatingInput';
import { useSlidingOverlay, type SlidingOverlay } from '../../components/slidingOverlay';
import type { SnapPanelHandle } from '../../components/SnapPanel';
import { GradientBand } from '../../components/GradientBand';
import { UniText } from '../../components/UniText';
import { configText } from '../../lib/config';
import { isAndroid, isIOS } from '../../lib/platform';
import { ms } from '../../lib/scale';
import { useTimers } from '../../lib/timers';
import { useLatest } from '../../lib/useLatest';
import { useOnNewParams } from '../../lib/useOnNewParams';
import { Intercom } from '../../platform/messenger';
import type { NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { OneSignal, type PushIds, type PushNotification, type PushOpenResult } from '../../platform/push';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { BudgetRange, DirectRequestItem, FilterCategory } from '../../types/jobs';
import { DashboardFilterBar } from './dashboard/DashboardFilterBar';
import { DashboardTabView } from './dashboard/DashboardTabView';
import { BudgetFilterSheet, CategoryFilterSheet, StatusFilterSheet } from './dashboard/FilterSheets';
import { currentSelections, currentTab } from './dashboard/selections';
import { KeywordSearchPanel } from './KeywordSearchPanel';
import { DirectRequestPopup } from './dashboard/DirectRequestPopup';
import { NewJobButton } from './dashboard/NewJobButton';
import { ActiveJobsTab } from './dashboard/ActiveJobsTab';
import { OpenJobsTab } from './dashboard/OpenJobsTab';
import { QuotedJobsTab } from './dashboard/QuotedJobsTab';
import { receivedPageTo, routeOpenedNotification } from './dashboard/pushRouting';
import type { DashboardRoute, DashboardScreenState, OpenTabHandle } from './dashboard/types';
import { useDrawerScreen } from '../shared/sideMenu';

export type DashboardProps = ScreenProps<'korvel.Dashboard'>;

/** How long an opened notification waits before it is followed. */
export const OPENED_NOTIFICATION_DELAY_MS = 1000;
/** A filter sheet slides in this long after it is put up, the keyword panel sooner. */
export const SHEET_SLIDE_IN_MS = 300;
export const PANEL_SLIDE_IN_MS = 100;

/**
 * Each name is at once a boolean key of the screen state and a key of the overlays record below,
 * so one flag name can both set the state and find the overlay's controls.
 */
type Overlay = 'showModalFilter' | 'showModalCategoryFilter' | 'showModalBudgetFilter' | 'showModalKeyword';
/**
 * Walked when the screen leaves view, to close whatever is still up. An overlay added to the type
 * must be added here too, since the compiler does not check that this list is complete. The
 * direct-request pop-up is absent because it has no sliding panel and follows its own flag.
 */
const OVERLAYS: readonly Overlay[] = [
  'showModalFilter',
  'showModalCategoryFilter',
  'showModalBudgetFilter',
  'showModalKeyword',
];

/**
 * The position is the tab index used by firstTab and _handleChangeTab: 0 open, 1 quoted, 2 active.
 * The keys are also matched by renderScene, so order and keys must change together with those
 * places.
 */
const ROUTES: readonly DashboardRoute[] = [
  { key: 'open', title: 'Open' },
  { key: 'quoted', title: 'Quoted' },
  { key: 'active', title: 'Active' },
];

/**
 * The three action creators are called with the same six arguments in the same order, which is
 * what lets one generic loader serve every tab.
 */
const LOADERS = { open: getOpenList, quoted: getQuotedList, active: getActiveList } as const;

/**
 * The comparison is strict, so 1 and 2 pass through while undefined, 3 or the string '2' all give
 * 0, the Open tab.
 */
function firstTab(tabIndex: unknown): number {
  return tabIndex === 1 || tabIndex === 2 ? tabIndex : 0;
}

/**
 * All three tabs start from the same status, category and budget, but each has its own key, so a
 * later choice on one tab leaves the other two alone. The keyword has a single key and is shared.
 * renderComponents starts false, which keeps the tab view out of the tree until didMount sets it.
 */
function initialScreenState(tabIndex: unknown, category: FilterCategory, budget: BudgetRange): DashboardScreenState {
  const showAll = DASHBOARD_FILTERS[0];
  return {
    renderComponents: false,
    tabs: { index: firstTab(tabIndex), routes: ROUTES },
    selected_filter_open: showAll,
    selected_filter_quoted: showAll,
    selected_filter_active: showAll,
    selected_category_open: category,
    selected_category_quoted: category,
    selected_category_active: category,
    selected_budget_open: budget,
    selected_budget_quoted: budget,
    selected_budget_active: budget,
    keyword: '',
    showModalFilter: false,
    showModalCategoryFilter: false,
    showModalBudgetFilter: false,
    showModalKeyword: false,
    showModalRequest: false,
    directRequestData: [],
    isShowBtnNewJob: true,
  };
}

/** An argument that is absent, empty or 0 gives way to the stored selection. */
function orStored<T>(arg: T | undefined, stored: T): T {
  // Falling back on '' and 0 relies on callers storing a choice before loading with it. If the
  // keyword was 'roof' and the field is now emptied, _setKeyword stores '' first, so the fallback
  // yields '' and not 'roof'. The same holds for a chosen entry whose id is 0.
  return arg === undefined || arg === null || (arg as unknown) === '' || (arg as unknown) === 0 ? stored : arg;
}

/**
 * tabIndex picks the starting tab through the state initializer, which runs once. A later change
 * of the prop reaches the scenes but does not move the selected tab.
 */
export function Dashboard({ navigator, tabIndex, stage }: DashboardProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const load_bp_loading = useAppSelector((s) => s.business.load_bp_loading);
  const direct_requests = useAppSelector((s) => s.dashboard.direct_requests);
  const filter_category_list = useAppSelector((s) => s.dashboard.filter_category_list);
  const filter_budget_list = useAppSelector((s) => s.dashboard.filter_budget_list);

  // The screen state is kept in a ref as well, so a handler reads what an earlier step of the
  // same event stored ("once stored, ...") without waiting for a redraw.
  const [state, setDrawnState] = useState(() =>
    initialScreenState(tabIndex, filter_category_list[0], filter_budget_list[0]),
  );
  // Handlers read this ref, while drawing reads state. Both hold the same object after each
  // setState below.
  const current = useRef(state);
  // Merges the patch into the ref first and then hands the whole object to React, so two calls in
  // one event build on each other instead of the second undoing the first. Screen state has to be
  // written through here: a value given to setDrawnState directly would be missing from the ref
  // and lost at the next patch.
  const setState = (patch: Partial<DashboardScreenState>) => {
    current.current = { ...current.current, ...patch };
    setDrawnState(current.current);
  };

  /** The next stored reply with direct requests may show the pop-up. */
  const isFirstShowModalDirectRequest = useRef(true);
  // Filled by the Open tab through onRef. It is undefined until that tab is mounted, hence the
  // optional call in _refsClick.
  const openTab = useRef<OpenTabHandle | undefined>(undefined);
  // Shared by the four sliding overlays and the delayed following of an opened notification.
  const timers = useTimers();
  const statusSheet = useRef<SnapPanelHandle>(null);
  const categorySheet = useRef<SnapPanelHandle>(null);
  const budgetSheet = useRef<SnapPanelHandle>(null);
  const keywordPanel = useRef<SnapPanelHandle>(null);
  const keywordField = useRef<FloatingInputHandle>(null);
  // The pop-up is drawn only while the dashboard is in view, so screens opened over it cover it.
  const [inView, setInView] = useState(false);

  // Binds a tab and returns its load function. Arguments left out are taken from that tab's stored
  // selections, so loader('quoted')(true, false) asks for the next quoted page with the current
  // filters, and (false, true) starts the list over with them.
  const loader =
    (tab: DashboardTab) =>
    (
      nextPage = false,
      reset = false,
      keyword?: string,
      filterKey?: string,
      categoryId?: unknown,
      budgetId?: unknown,
    ) => {
      // Read when the load is called, not when the function was made, so a load right after
      // setState already sees the new selection.
      const s = current.current;
      void dispatch(
        LOADERS[tab](
          orStored(keyword, s.keyword),
          orStored(filterKey, s[`selected_filter_${tab}`].key),
          orStored(categoryId, s[`selected_category_${tab}`].id) as FilterCategory['id'],
          orStored(budgetId, s[`selected_budget_${tab}`].id) as BudgetRange['id'],
          nextPage,
          reset,
        ),
      );
    };
  const _loadOpenRequest = loader('open');
  const _loadQuotedRequest = loader('quoted');
  const _loadActiveRequest = loader('active');
  const loaders = { open: _loadOpenRequest, quoted: _loadQuotedRequest, active: _loadActiveRequest };

  // Arms the pop-up before asking, so that the reply finds the flag set. A request dispatched
  // without arming would be stored, but the pop-up would stay down if it had been shown before.
  const _checkDirectRequest = () => {
    isFirstShowModalDirectRequest.current = true;
    void dispatch(getDirectRequest());
  };

  // Hides the button and scrolls the Open list to its top. It loads nothing itself; _onRefresh
  // calls it after starting the loads.
  const _refsClick = () => {
    setState({ isShowBtnNewJob: false });
    openTab.current?.scrollToTop();
  };

  // Reloads all three lists whichever tab is on show, each with its own stored filters. It also
  // hides the new-job button and arms the direct-request pop-up, so every caller gets these
  // effects as well.
  const _onRefresh = () => {
    _loadOpenRequest(false, true);
    _loadQuotedRequest(false, true);
    _loadActiveRequest(false, true);
    _refsClick();
    _checkDirectRequest();
  };

  // Going to Open refreshes everything, while going to Quoted or Active just switches, showing
  // what is already loaded. The refresh can run before the index is stored because its loaders are
  // bound to their tabs and do not consult the index.
  const _handleChangeTab = (index: number) => {
    if (index === 0) _onRefresh();
    setState({ tabs: { ...current.current.tabs, index } });
  };

  // The loading flag is read from the store at the moment of the call, because the selected value
  // belongs to the last drawing. While the flag is set no second load is dispatched, which matters
  // as both didMount and willAppear come here.
  const _loadBusinessProfile = () => {
    if (!store.getState().business.load_bp_loading) void dispatch(loadBusinessProfile());
  };

  // The counterpart of _refsClick: a received notification for 'quote_request' brings the button
  // back, and other notifications leave it as it is.
  const _onReceived = (notification: PushNotification) => {
    if (receivedPageTo(notification) === 'quote_request') setState({ isShowBtnNewJob: true });
  };

  const _onOpened = (result: PushOpenResult) => routeOpenedNotification(navigator, result);

  // Each opened notification gets its own timer and keeps its own result, so two opened in quick
  // succession are both followed, in order.
  const _onOpenedDelay = (result: PushOpenResult) => {
    timers.later(OPENED_NOTIFICATION_DELAY_MS, () => _onOpened(result));
  };

  // The filter sheets and the keyword panel: put up, then slid in; slid out, then taken down.
  const shownFlag = (flag: Overlay) => (shown: boolean) => setState({ [flag]: shown });
  // Each entry calls a hook, so all four must run on every drawing in the same order. Do not build
  // this record conditionally.
  const overlays: Record<Overlay, SlidingOverlay> = {
    showModalFilter: useSlidingOverlay(SHEET_SLIDE_IN_MS, statusSheet, shownFlag('showModalFilter'), timers),
    showModalCategoryFilter: useSlidingOverlay(
      SHEET_SLIDE_IN_MS,
      categorySheet,
      shownFlag('showModalCategoryFilter'),
      timers,
    ),
    showModalBudgetFilter: useSlidingOverlay(
      SHEET_SLIDE_IN_MS,
      budgetSheet,
      shownFlag('showModalBudgetFilter'),
      timers,
    ),
    showModalKeyword: useSlidingOverlay(PANEL_SLIDE_IN_MS, keywordPanel, shownFlag('showModalKeyword'), timers),
  };

  const _handleShowFilter = overlays.showModalFilter.show;
  const _handleShowCategoryFilter = overlays.showModalCategoryFilter.show;
  const _handleShowBudgetFilter = overlays.showModalBudgetFilter.show;
  const _handleOpenSearch = overlays.showModalKeyword.show;

  // A choice is stored for the tab on show, which then reloads from page 1 with it.
  const _selectFilter = (row: DashboardFilter) => {
    // The tab comes from the ref, so the choice goes to the tab selected now. With tab 'quoted'
    // the key below becomes selected_filter_quoted and loaders.quoted does the reload.
    const tab = currentTab(current.current);
    setState({ [`selected_filter_${tab}`]: row });
    // The undefined keyword, and the category and budget left out, fall back to the stored ones,
    // so changing the status keeps the other filters in force.
    loaders[tab](false, true, undefined, row.key);
    overlays.showModalFilter.hide();
  };
  const _selectCategoryFilter = (entry: FilterCategory) => {
    const tab = currentTab(current.current);
    setState({ [`selected_category_${tab}`]: entry });
    // Arguments are positional: the two undefined values stand for keyword and status key, which
    // come from the stored state.
    loaders[tab](false, true, undefined, undefined, entry.id);
    overlays.showModalCategoryFilter.hide();
  };
  const _selectBudgetFilter = (entry: BudgetRange) => {
    const tab = currentTab(current.current);
    setState({ [`selected_budget_${tab}`]: entry });
    // The budget id is the sixth argument, so keyword, status key and category id are passed as
    // undefined and taken from the stored state.
    loaders[tab](false, true, undefined, undefined, undefined, entry.id);
    overlays.showModalBudgetFilter.hide();
  };
  // The keyword as typed, untrimmed; every tab uses it from its next load.
  const _setKeyword = () => {
    // Without a mounted field the stored keyword is kept. An empty field gives '', which is not
    // nullish and therefore does clear the search.
    const keyword = keywordField.current?.text ?? current.current.keyword;
    // Must come before the load, because an empty keyword argument falls back to the stored one.
    setState({ keyword });
    loaders[currentTab(current.current)](false, true, keyword);
    overlays.showModalKeyword.hide();
  };

  const onIds = (ids: PushIds) => {
    // The payload is checked at run time, since the ids event may come without a push token; then
    // nothing is registered.
    if (isAndroid() && ids && typeof ids.pushToken === 'string') {
      // A failed registration is swallowed here, so it causes no unhandled rejection and does not
      // disturb the dashboard.
      void Intercom.setPushToken(ids.pushToken).catch(() => undefined);
    }
  };

  // Handed to the Request screen as refreshDirectRequest. It takes the pop-up down and asks again
  // with the flag armed, so requests still waiting bring the pop-up back with fresh rows.
  const _requestBackFromDirectRequest = () => {
    setState({ showModalRequest: false });
    _checkDirectRequest();
  };

  // Leaves showModalRequest set; the callback passed along clears it. Until then the pop-up's
  // visibility depends on inView. The id is turned into an integer whether it arrives as 42 or as
  // '42'.
  const _showDetailDirectRequest = (requestId: number, expressRequest: boolean, businessProfileId: number) => {
    navigator.showModal({
      screen: screens.Request,
      overrideBackPress: true,
      passProps: {
        requestDetail: {
          request_id: parseInt(String(requestId), 10),
          express_request: expressRequest,
          business_profile_id: businessProfileId,
        },
        express_request: expressRequest,
        refreshDirectRequest: _requestBackFromDirectRequest,
      },
    });
  };

  // Closes every request in the pop-up at once: rows with ids 7 and 9 dispatch [7, 9]. The flag is
  // not armed again here, so the pop-up stays down until the next _checkDirectRequest.
  const _closeModalRequest = () => {
    const shown: DirectRequestItem[] = current.current.directRequestData;
    setState({ showModalRequest: false });
    void dispatch(closeDirectRequest(shown.map((row) => row.request_id)));
  };

  const onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type === 'ScreenChangedEvent') {
      if (event.id === 'willAppear') {
        // Lets the pop-up and sheets draw again, then reloads, so returning from another screen
        // brings fresh lists.
        setInView(true);
        _onRefresh();
        _loadBusinessProfile();
      } else if (event.id === 'willDisappear') {
        // Hides anything gated by inView at once. The loop below then resets the sheets' own
        // flags, so they do not reappear on return; the direct-request flag is left alone.
        setInView(false);
        // Its overlays go with it: covered, they could not be slid away.
        for (const flag of OVERLAYS) if (current.current[flag]) overlays[flag].close();
      }
    } else if (event.type === 'NavBarButtonPress' && event.id === 'sideMenu') {
      navigator.toggleDrawer({ side: 'left', animated: true });
    }
  };

  // Runs once the opening interactions are over. Setting renderComponents first mounts the tab
  // view, and the loads then fill it.
  const didMount = () => {
    setState({ renderComponents: true });
    _onRefresh();
    _loadBusinessProfile();
    void dispatch(loadSubCategory());
    void dispatch(loadLocationList());
  };

  const setOpenTab = (handle: OpenTabHandle | undefined) => {
    openTab.current = handle;
  };

  // The navigator, the push service and timers call back long after this drawing.
  const latest = useLatest({ onNavigatorEvent, _onReceived, _onOpenedDelay, onIds, didMount });

  // Created: the navigator events, the drawer, and the side-menu button once its icon exists.
  useDrawerScreen(navigator, latest);

  // Will mount: a pro let in without a business profile is shown the profile form at once.
  useLayoutEffect(() => {
    // As a layout effect this runs before the screen is painted. It runs again if stage changes,
    // so a later switch to 'newUser' opens the form too.
    if (stage === 'newUser') navigator.showModal({ screen: screens.CreateBusinessProfile, overrideBackPress: true });
  }, [navigator, stage]);

  // Will mount: the push service with its listeners, the first direct-request check, the filters.
  useLayoutEffect(() => {
    // These wrappers keep one identity for the life of the effect, so the cleanup can remove
    // exactly what was added, while going through latest they still reach the handlers of the
    // newest drawing.
    const received = (notification: PushNotification) => latest.current._onReceived(notification);
    const opened = (result: PushOpenResult) => latest.current._onOpenedDelay(result);
    const ids = (value: PushIds) => latest.current.onIds(value);
    OneSignal.init(configText('ONESIGNAL_APP_ID'), { autoPrompt: true, inAppLaunchURL: false });
    // All three listeners are in place before configure is called, so an event it gives rise to is
    // not missed.
    OneSignal.addEventListener('received', received);
    OneSignal.addEventListener('opened', opened);
    OneSignal.addEventListener('ids', ids);
    OneSignal.configure();
    // Needs no arming, because the flag starts out true.
    void dispatch(getDirectRequest());
    void dispatch(getFilterData());
    return () => {
      OneSignal.removeEventListener('received', received);
      OneSignal.removeEventListener('opened', opened);
      OneSignal.removeEventListener('ids', ids);
    };
  }, [dispatch, latest]);

  // Did mount: the tabs are drawn once the opening transition is over, then everything loads.
  useEffect(() => {
    // Cancelled on unmount, so a screen closed during its own transition does not start loading
    // afterwards.
    const task = InteractionManager.runAfterInteractions(() => latest.current.didMount());
    return () => task.cancel();
  }, [latest]);

  // A stored reply with direct requests shows the pop-up, once per arming.
  useOnNewParams(() => {
    // Once the pop-up has been shown, later replies are ignored until _checkDirectRequest arms it
    // again. This keeps a pop-up the pro has just closed from returning on an unrelated store
    // change.
    if (!isFirstShowModalDirectRequest.current) return;
    const data = direct_requests?.data;
    // A missing or malformed reply, or one without requests, returns before the flag is touched,
    // so the dashboard stays armed and a later reply can still show the pop-up.
    if (!data || data.has_direct_request !== true || !Array.isArray(data.direct_requests)) return;
    isFirstShowModalDirectRequest.current = false;
    setState({ directRequestData: data.direct_requests, showModalRequest: true });
  }, [direct_requests, load_bp_loading, filter_category_list, filter_budget_list]);

  // The status, category and budget of the tab on show, used by the sheets to mark the current
  // choice.
  const selections = currentSelections(state);

  // Draws the scene for a route key. Each tab gets two callbacks from the same loader: loadData
  // passes (false, true) to start over, loadNextPage passes (true, false) to continue the list.
  const renderScene = (route: DashboardRoute) => {
    const body = { navigator, tabIndex, stage, state };
    if (route.key === 'quoted') {
      return (
        <View style={styles.scene}>
          <QuotedJobsTab
            {...body}
            loadData={() => _loadQuotedRequest(false, true)}
            loadNextPage={() => _loadQuotedRequest(true, false)}
          />
        </View>
      );
    }
    if (route.key === 'active') {
      return (
        <View style={styles.scene}>
          <ActiveJobsTab
            {...body}
            loadData={() => _loadActiveRequest(false, true)}
            loadNextPage={() => _loadActiveRequest(true, false)}
          />
        </View>
      );
    }
    // Any key other than 'quoted' or 'active' ends up here. Open alone reports a handle through
    // onRef and carries the new-job button, since _refsClick scrolls this list.
    return (
      <View style={styles.scene}>
        <OpenJobsTab
          navigator={navigator}
          tabIndex={tabIndex}
          stage={stage}
          state={state}
          loadData={() => _loadOpenRequest(false, true)}
          loadNextPage={() => _loadOpenRequest(true, false)}
          onRef={setOpenTab}
        />
        {state.isShowBtnNewJob ? <NewJobButton onPress={_refsClick} /> : null}
      </View>
    );
  };

  // The pop-up and sheets are siblings of the tab view, not children of a scene, so one instance
  // of each serves all three tabs. Each needs both its own flag and inView to be visible.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <GradientBand style={[styles.band, isIOS() ? styles.bandIOS : styles.bandAndroid]}>
        <UniText.Bold
          family="roboto"
          size={ms(16)}
          color="#fff"
          numberOfLines={1}
          textAlign="center"
          accessibilityRole="header"
          lineHeight={isIOS() ? Math.round(ms(22)) : undefined}
        >
          Pro Dashboard
        </UniText.Bold>
      </GradientBand>
      {state.renderComponents ? (
        <DashboardTabView
          tabs={state.tabs}
          onIndexChange={_handleChangeTab}
          renderScene={renderScene}
          header={
            <DashboardFilterBar
              state={state}
              renderComponents={state.renderComponents}
              handleShowFilter={_handleShowFilter}
              handleOpenSearch={_handleOpenSearch}
              handleShowCategoryFilter={_handleShowCategoryFilter}
              handleShowBudgetFilter={_handleShowBudgetFilter}
            />
          }
        />
      ) : null}
      <DirectRequestPopup
        visible={state.showModalRequest && inView}
        data={state.directRequestData}
        _showDetail={_showDetailDirectRequest}
        _closeModalRequest={_closeModalRequest}
      />
      <KeywordSearchPanel
        visible={state.showModalKeyword && inView}
        keyword={state.keyword}
        onSubmit={_setKeyword}
        onSnap={overlays.showModalKeyword.onSnap}
        panelRef={keywordPanel}
        fieldRef={keywordField}
        height={isIOS() ? ms(160) : ms(120)}
        topMargin={isIOS() ? 30 : 0}
        onBack={() => {
          // The typed text is not applied.
          if (isAndroid()) overlays.showModalKeyword.close();
        }}
      />
      <StatusFilterSheet
        visible={state.showModalFilter && inView}
        sheetRef={statusSheet}
        tab={selections.tab}
        selected={selections.filter}
        onSelect={_selectFilter}
        onSnap={overlays.showModalFilter.onSnap}
        onClose={() => overlays.showModalFilter.close()}
      />
      <CategoryFilterSheet
        visible={state.showModalCategoryFilter && inView}
        sheetRef={categorySheet}
        rows={filter_category_list}
        selected={selections.category}
        onSelect={_selectCategoryFilter}
        onSnap={overlays.showModalCategoryFilter.onSnap}
        onClose={() => overlays.showModalCategoryFilter.close()}
      />
      <BudgetFilterSheet
        visible={state.showModalBudgetFilter && inView}
        sheetRef={budgetSheet}
        rows={filter_budget_list}
        selected={selections.budget}
        onSelect={_selectBudgetFilter}
        onSnap={overlays.showModalBudgetFilter.onSnap}
        onClose={() => overlays.showModalBudgetFilter.close()}
      />
    </View>
  );
}

// The bar is transparent and the content is drawn beneath it, so the GradientBand at the top of
// the screen serves as its background, with white text and buttons over it.
Dashboard.navigatorStyle = {
  navBarTransparent: true,
  drawUnderNavBar: true,
  navBarTextColor: '#fff',
  navBarButtonColor: '#fff',
  statusBarTextColorScheme: 'light',
} satisfies NavigatorStyle;

/**
 * The side padding of 56 keeps the centred title clear of the bar's buttons. On iOS the 15 of top
 * padding comes out of the 68 height, leaving 53 in which the title is centred, about 41.5 from
 * the top; on Android it is centred in the full 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  band: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 56 },
  bandIOS: { height: 68, paddingTop: 15 },
  bandAndroid: { height: 56 },
  scene: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
});
