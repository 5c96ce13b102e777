// korvel.BusinessProfile: one of the pro's profiles, its cover, logo and name above the About,
// Portfolio and Reviews tabs. Everything it shows comes from the store; it loads the profile
// again each time it comes into view.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';
import { screens, type ScreenProps } from '../../app/screens';
import {
  getBasicBusinessProfileDetail,
  getReviews,
  getServicesAndPortfolios,
  loadBusinessProfile,
  resetBusinessProfileDetail,
} from '../../actions/business';
import { sameId } from '../../lib/reply';
import { Icon } from '../../components/Icon';
import { Navbar } from '../../components/Navbar';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { ViewPager, type PageSelectedEvent, type ViewPagerHandle } from '../../components/ViewPager';
import { colors } from '../../constants/colors';
import { pickPhoto } from '../../lib/pickPhoto';
import { useLatest } from '../../lib/useLatest';
import { isAndroid, isIOS } from '../../lib/platform';
import { getWindow, useWindowSize } from '../../lib/window';
import type { NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { RefreshControl } from '../../platform/refresh';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import defaultAvatar from '../../img/icon-avatar-default.png';
import { BusinessProfileAboutTab } from './BusinessProfileAboutTab';
import { BusinessProfilePortfolioTab } from './BusinessProfilePortfolioTab';
import { BusinessProfileReviewsTab } from './BusinessProfileReviewsTab';
import { isProfileReady } from './profileRules';
import { ProfileTabBar, type ProfileRoute } from './ProfileTabBar';
import type { ProfileTabProps } from './profileTabs';
import { useDrawerScreen } from '../shared/sideMenu';

export type BusinessProfileProps = ScreenProps<'korvel.BusinessProfile'>;

const ROUTES: readonly ProfileRoute[] = [
  { key: 'about', title: 'About' },
  { key: 'portfolio', title: 'Portfolio' },
  { key: 'review', title: 'Reviews' },
];

const COVER_HEIGHT = 160;
const LOGO_ROW_HEIGHT = 100;
const LOGO_OVERLAP = 20;
/** Where the tab bar starts in the scroll view. */
const TABS_TOP = COVER_HEIGHT + LOGO_ROW_HEIGHT - LOGO_OVERLAP;

// The profile whose albums and reviews the store holds, as far as the profile screens know. The
// stored basic information alone does not tell: the request screen loads another profile's.
let detailLoadedFor: string | undefined;

/** Test hook: the store holds no profile that a profile screen loaded. */
export function resetShownProfileForTesting(): void {
  detailLoadedFor = undefined;
}

export function BusinessProfile({ navigator, business_profile_id }: BusinessProfileProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { width } = useWindowSize();
  const basic_info = useAppSelector((s) => s.business.business_profile_detail.basic_info);
  const services = useAppSelector((s) => s.business.business_profile_detail.services);
  const reviews = useAppSelector((s) => s.business.business_profile_detail.reviews);
  const business_profile_detail_loading = useAppSelector((s) => s.business.business_profile_detail_loading);

  const [tabs, setTabs] = useState({ index: 0, routes: ROUTES });
  const pager = useRef<ViewPagerHandle>(null);
  const scroller = useRef<ScrollView>(null);
  const scrolledTo = useRef(0);
  // The page on show, so a page change asked for here is not taken for the pro's swipe.
  const shownPage = useRef(0);
  // The pages lie side by side in the one scroll view: it is as tall as the chosen page.
  const [pageHeights, setPageHeights] = useState<number[]>([]);

  // Will mount: another profile's data never shows; this profile's stays on screen while it reloads.
  useLayoutEffect(() => {
    const stored = store.getState().business.business_profile_detail.basic_info;
    if (!isProfileReady(stored, business_profile_id) || !sameId(detailLoadedFor, business_profile_id)) {
      dispatch(resetBusinessProfileDetail());
    }
    detailLoadedFor = String(business_profile_id);
  }, [store, dispatch, business_profile_id]);

  const _onRefresh = () => {
    detailLoadedFor = String(business_profile_id);
    void dispatch(loadBusinessProfile());
    void dispatch(getBasicBusinessProfileDetail(business_profile_id));
    void dispatch(getServicesAndPortfolios(business_profile_id));
    void dispatch(getReviews(business_profile_id, 1));
  };

  const _goBack = () => navigator.dismissModal({ animationType: 'slide-down' });

  const onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type === 'backPress') {
      // There is no back button on iPhones: the browser's back does what the back arrow does.
      if (isIOS()) _goBack();
      else navigator.resetTo({ screen: screens.Dashboard });
    } else if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') {
      _onRefresh();
    } else if (event.type === 'NavBarButtonPress' && event.id === 'sideMenu') {
      navigator.toggleDrawer({ side: 'left', animated: true });
    }
  };
  const latest = useLatest({ onNavigatorEvent });

  // Created: the navigator events, the drawer, and the side-menu button once its icon exists.
  useDrawerScreen(navigator, latest);

  const showTab = (index: number) => setTabs((t) => ({ ...t, index }));

  // A tab chosen further down the page starts at its top, just under the tab bar: scrolled there a
  // frame after the chosen page is drawn, once the scroll view has taken its new height.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (scrolledTo.current > TABS_TOP) scroller.current?.scrollTo({ y: TABS_TOP, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [tabs.index]);

  const _handleChangeTab = (index: number) => {
    showTab(index);
    if (shownPage.current !== index) {
      shownPage.current = index;
      pager.current?.setPage(index);
    }
  };

  const onPageSelected = (e: PageSelectedEvent) => {
    const position = e.nativeEvent.position;
    if (position === shownPage.current) return;
    shownPage.current = position;
    showTab(position);
  };

  const onPageLayout = (i: number) => (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setPageHeights((old) => (old[i] === height ? old : Object.assign([...old], { [i]: height })));
  };

  const _handleCoverPhoto = async () => {
    const photo = await pickPhoto();
    if (!photo) return;
    // The picker may have stayed open while another profile was opened.
    const detail = store.getState().business.business_profile_detail.basic_info;
    if (!isProfileReady(detail, business_profile_id)) return;
    navigator.push({
      screen: screens.CoverPhoto,
      overrideBackPress: true,
      passProps: { detail, cropWidth: Math.floor(getWindow().width), cropHeight: COVER_HEIGHT, photo },
    });
  };

  const ready = isProfileReady(basic_info, business_profile_id);
  // The cover's ADD and EDIT open the crop screen with this profile's own record only.
  const canEditCover = ready;
  const banner = basic_info.banner_image_url;
  const logo = basic_info.logo;

  const tabProps: ProfileTabProps = {
    navigator,
    business_profile_id,
    basic_info,
    services,
    reviews,
    business_profile_detail_loading,
  };

  return (
    <View style={styles.screen}>
      <Navbar
        bgColor={colors.TEAL}
        noBorder
        centerComponent={
          <UniText.H1 noBold color="#fff" accessibilityRole="header">
            Business Profile
          </UniText.H1>
        }
        {...(isIOS()
          ? {
              leftComponent: (
                <Icon type="Ionicons" name="md-arrow-back" size={28} color="#fff" accessibilityLabel="Back" />
              ),
              leftAction: _goBack,
            }
          : {})}
      />
      <ScrollView
        ref={scroller}
        style={styles.body}
        scrollEventThrottle={16}
        onScroll={(e) => (scrolledTo.current = e.nativeEvent.contentOffset.y)}
        showsVerticalScrollIndicator={false}
        stickyHeaderIndices={isAndroid() ? [2] : undefined}
        refreshControl={<RefreshControl refreshing={business_profile_detail_loading} onRefresh={_onRefresh} />}
      >
        <View style={[styles.cover, { width }]}>
          {banner ? (
            <Image
              source={{ uri: banner }}
              resizeMode="cover"
              accessibilityLabel="Cover photo"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          {canEditCover && (
            <UniButton action={_handleCoverPhoto} style={styles.coverButton}>
              <View style={styles.coverButtonFace}>
                <UniText size={10}>{banner ? 'EDIT' : 'ADD'}</UniText>
              </View>
            </UniButton>
          )}
        </View>
        {/* It lies over the foot of the cover band, where the cover's button is: touches pass beside the logo. */}
        <View style={styles.logoRow} pointerEvents="box-none">
          <View style={styles.logoBox}>
            <Image
              source={{ uri: logo || defaultAvatar }}
              resizeMode="cover"
              accessibilityLabel={logo ? 'Logo' : 'No logo'}
              style={styles.logo}
            />
          </View>
          <View style={styles.name} pointerEvents="none">
            {basic_info.name ? (
              <UniText.H1 numberOfLines={2} accessibilityRole="header">
                {basic_info.name}
              </UniText.H1>
            ) : null}
          </View>
        </View>
        <ProfileTabBar routes={tabs.routes} index={tabs.index} onChangeTab={_handleChangeTab} />
        <ViewPager
          ref={pager}
          onPageSelected={onPageSelected}
          style={pageHeights[tabs.index] !== undefined ? { height: pageHeights[tabs.index] } : styles.pages}
        >
          {tabs.routes.map((route, i) => (
            <View key={route.key} role="tabpanel" aria-label={route.title} onLayout={onPageLayout(i)}>
              {route.key === 'about' ? (
                <BusinessProfileAboutTab {...tabProps} gotoReviewsTab={() => _handleChangeTab(2)} />
              ) : route.key === 'portfolio' ? (
                <BusinessProfilePortfolioTab {...tabProps} />
              ) : (
                <BusinessProfileReviewsTab {...tabProps} />
              )}
            </View>
          ))}
        </ViewPager>
      </ScrollView>
    </View>
  );
}

// The platform bar is hidden on iOS; on Android it lies over the top bar with the side-menu button.
Object.defineProperty(BusinessProfile, 'navigatorStyle', {
  get: (): NavigatorStyle => ({
    navBarHidden: isIOS(),
    navBarTransparent: true,
    navBarTextColor: '#fff',
    navBarButtonColor: '#fff',
    statusBarTextColorScheme: 'light',
  }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  body: { flex: 1 },
  cover: { height: COVER_HEIGHT, backgroundColor: colors.GREY9 },
  coverButton: { position: 'absolute', right: 0, bottom: 0 },
  coverButtonFace: {
    width: 50,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.GREY_LINE,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: '#fff',
    borderStyle: 'solid',
  },
  logoRow: { height: LOGO_ROW_HEIGHT, marginTop: -LOGO_OVERLAP, flexDirection: 'row', paddingHorizontal: 16 },
  logoBox: {
    width: 80,
    height: 80,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: colors.GREY_LINE,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 70, height: 70 },
  name: { flex: 1, paddingTop: 32, paddingLeft: 12 },
  pages: { flex: 0 },
});
