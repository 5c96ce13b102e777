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
import { DASHBOARD_FILTERS, type DashboardTab } from '../../constants/params';
import { UniText } from '../../components/UniText';
import { configText } from '../../lib/config';
import { IconsLoaded, IconsMap } from '../../lib/icons';
import { isAndroid, isIOS } from '../../lib/platform';
import { ms } from '../../lib/scale';
import { sameId } from '../../lib/reply';
import { useLatest } from '../../lib/useLatest';
import { useOnNewParams } from '../../lib/useOnNewParams';
import { LinearGradient } from '../../platform/gradient';
import { Intercom } from '../../platform/messenger';
import type { NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { OneSignal, type PushIds, type PushNotification, type PushOpenResult } from '../../platform/push';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { BudgetRange, DirectRequestItem, FilterCategory } from '../../types/jobs';
import { DashboardTabView } from './dashboard/DashboardTabView';
import { DirectRequestPopup } from './dashboard/DirectRequestPopup';
import { NewJobButton } from './dashboard/NewJobButton';
import { OpenJobsTab } from './dashboard/OpenJobsTab';
import { receivedPageTo, routeOpenedNotification } from './dashboard/pushRouting';
import type { DashboardRoute, DashboardScreenState, OpenTabHandle } from './dashboard/types';

export type DashboardProps = ScreenProps<'korvel.Dashboard'>;

/** How long an opened notification waits before it is followed. */
export const OPENED_NOTIFICATION_DELAY_MS = 1000;

const ROUTES: readonly DashboardRoute[] = [
  { key: 'open', title: 'Open' },
  { key: 'quoted', title: 'Quoted' },
  { key: 'active', title: 'Active' },
];

const LOADERS = { open: getOpenList, quoted: getQuotedList, active: getActiveList } as const;

function firstTab(tabIndex: unknown): number {
  return tabIndex === 1 || tabIndex === 2 ? tabIndex : 0;
}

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
    showModalRequest: false,
    directRequestData: [],
    isShowBtnNewJob: true,
  };
}

/** An argument that is absent, empty or 0 gives way to the stored selection. */
function orStored<T>(arg: T | undefined, stored: T): T {
  return arg === undefined || arg === null || (arg as unknown) === '' || (arg as unknown) === 0 ? stored : arg;
}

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
  const current = useRef(state);
  const setState = (patch: Partial<DashboardScreenState>) => {
    current.current = { ...current.current, ...patch };
    setDrawnState(current.current);
  };

  /** The next stored reply with direct requests may show the pop-up. */
  const isFirstShowModalDirectRequest = useRef(true);
  const openTab = useRef<OpenTabHandle | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The pop-up is drawn only while the dashboard is in view, so screens opened over it cover it.
  const [inView, setInView] = useState(false);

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

  const _checkDirectRequest = () => {
    isFirstShowModalDirectRequest.current = true;
    void dispatch(getDirectRequest());
  };

  const _refsClick = () => {
    setState({ isShowBtnNewJob: false });
    openTab.current?.scrollToTop();
  };

  const _onRefresh = () => {
    _loadOpenRequest(false, true);
    _loadQuotedRequest(false, true);
    _loadActiveRequest(false, true);
    _refsClick();
    _checkDirectRequest();
  };

  const _handleChangeTab = (index: number) => {
    if (index === 0) _onRefresh();
    setState({ tabs: { ...current.current.tabs, index } });
  };

  const _loadBusinessProfile = () => {
    if (!store.getState().business.load_bp_loading) void dispatch(loadBusinessProfile());
  };

  const _onReceived = (notification: PushNotification) => {
    if (receivedPageTo(notification) === 'quote_request') setState({ isShowBtnNewJob: true });
  };

  const isOwnProfile = (businessProfileId: number) =>
    store.getState().business.business_profiles.some((p) => sameId(p.BusinessProfiles?.id, businessProfileId));
  const _onOpened = (result: PushOpenResult) => routeOpenedNotification(navigator, result, isOwnProfile);

  const _onOpenedDelay = (result: PushOpenResult) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      _onOpened(result);
    }, OPENED_NOTIFICATION_DELAY_MS);
    timers.current.add(timer);
  };

  const onIds = (ids: PushIds) => {
    if (isAndroid() && ids && typeof ids.pushToken === 'string') {
      void Intercom.setPushToken(ids.pushToken).catch(() => undefined);
    }
  };

  const _requestBackFromDirectRequest = () => {
    setState({ showModalRequest: false });
    _checkDirectRequest();
  };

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

  const _closeModalRequest = () => {
    const shown: DirectRequestItem[] = current.current.directRequestData;
    setState({ showModalRequest: false });
    void dispatch(closeDirectRequest(shown.map((row) => row.request_id)));
  };

  const onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type === 'ScreenChangedEvent') {
      if (event.id === 'willAppear') {
        setInView(true);
        _onRefresh();
        _loadBusinessProfile();
      } else if (event.id === 'willDisappear') {
        setInView(false);
      }
    } else if (event.type === 'NavBarButtonPress' && event.id === 'sideMenu') {
      navigator.toggleDrawer({ side: 'left', animated: true });
    }
  };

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
  useLayoutEffect(() => {
    let alive = true;
    const removeListener = navigator.addOnNavigatorEvent((event) => latest.current.onNavigatorEvent(event));
    navigator.setDrawerEnabled({ side: 'left', enabled: true });
    void IconsLoaded.then(() => {
      if (alive && IconsMap.menu) {
        navigator.setButtons({ leftButtons: [{ id: 'sideMenu', icon: IconsMap.menu }], animated: true });
      }
    });
    return () => {
      alive = false;
      removeListener();
    };
  }, [navigator, latest]);

  // Will mount: a pro let in without a business profile is shown the profile form at once.
  useLayoutEffect(() => {
    if (stage === 'newUser') navigator.showModal({ screen: screens.CreateBusinessProfile, overrideBackPress: true });
  }, [navigator, stage]);

  // Will mount: the push service with its listeners, the first direct-request check, the filters.
  useLayoutEffect(() => {
    const pending = timers.current;
    const received = (notification: PushNotification) => latest.current._onReceived(notification);
    const opened = (result: PushOpenResult) => latest.current._onOpenedDelay(result);
    const ids = (value: PushIds) => latest.current.onIds(value);
    OneSignal.init(configText('ONESIGNAL_APP_ID'), { autoPrompt: true, inAppLaunchURL: false });
    OneSignal.addEventListener('received', received);
    OneSignal.addEventListener('opened', opened);
    OneSignal.addEventListener('ids', ids);
    OneSignal.configure();
    void dispatch(getDirectRequest());
    void dispatch(getFilterData());
    return () => {
      OneSignal.removeEventListener('received', received);
      OneSignal.removeEventListener('opened', opened);
      OneSignal.removeEventListener('ids', ids);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [dispatch, latest]);

  // Did mount: the tabs are drawn once the opening transition is over, then everything loads.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => latest.current.didMount());
    return () => task.cancel();
  }, [latest]);

  // A stored reply with direct requests shows the pop-up, once per arming.
  useOnNewParams(() => {
    if (!isFirstShowModalDirectRequest.current) return;
    const data = direct_requests?.data;
    if (!data || data.has_direct_request !== true || !Array.isArray(data.direct_requests)) return;
    isFirstShowModalDirectRequest.current = false;
    setState({ directRequestData: data.direct_requests, showModalRequest: true });
  }, [direct_requests, load_bp_loading, filter_category_list, filter_budget_list]);

  const renderScene = (route: DashboardRoute) => {
    if (route.key !== 'open') {
      // The Quoted and Active lists are drawn by their own tab bodies, which this build does not have yet.
      return <View style={styles.scene} />;
    }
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

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <LinearGradient
        colors={colors.GRADIENT}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.band, isIOS() ? styles.bandIOS : styles.bandAndroid]}
      >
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
      </LinearGradient>
      {state.renderComponents ? (
        <DashboardTabView tabs={state.tabs} onIndexChange={_handleChangeTab} renderScene={renderScene} />
      ) : null}
      <DirectRequestPopup
        visible={state.showModalRequest && inView}
        data={state.directRequestData}
        _showDetail={_showDetailDirectRequest}
        _closeModalRequest={_closeModalRequest}
      />
    </View>
  );
}

Dashboard.navigatorStyle = {
  navBarTransparent: true,
  drawUnderNavBar: true,
  navBarTextColor: '#fff',
  navBarButtonColor: '#fff',
  statusBarTextColorScheme: 'light',
} satisfies NavigatorStyle;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  band: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 56 },
  bandIOS: { height: 68, paddingTop: 15 },
  bandAndroid: { height: 56 },
  scene: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
});
