// korvel.Archive: the pro's archived quotes page by page, with a keyword search. A quote opens in its
// workspace or goes back out of the archive. Every appearance reloads the list.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { getArchiveList, unarchiveQuote } from '../../actions/jobs';
import { screens, type ScreenProps } from '../../app/screens';
import { Ionicons } from '../../components/Icon';
import type { FloatingInputHandle } from '../../components/FloatingInput';
import { slidingOverlay } from '../../components/slidingOverlay';
import type { SnapPanelHandle } from '../../components/SnapPanel';
import { UniButton } from '../../components/UniButton';
import { GradientBand } from '../../components/GradientBand';
import { UniText } from '../../components/UniText';
import { isIOS } from '../../lib/platform';
import { textOf } from '../../lib/reply';
import { ms } from '../../lib/scale';
import { useTimers } from '../../lib/timers';
import { useLatest } from '../../lib/useLatest';
import type { NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ArchiveEntry, Id } from '../../types/jobs';
import { ArchiveItem } from './ArchiveItem';
import { KeywordSearchPanel } from './KeywordSearchPanel';
import { PagedJobList } from './PagedJobList';
import { endLoadsNextPage } from './paging';
import { colors } from '../../constants/colors';

/** The keyword panel slides down this long after it is put up. */
export const ARCHIVE_PANEL_SLIDE_IN_MS = 100;

/**
 * An entry whose id reads as empty text is keyed by its place, so one at index 2 becomes "at-2".
 * That keeps two entries without an id from sharing the key '', but such a key belongs to the
 * position and moves to another entry when the list shifts.
 */
const keyOf = (entry: ArchiveEntry, index: number) => {
  const id = textOf(entry.recycle_bin_id);
  return id === '' ? `at-${index}` : id;
};

/** A round button of the title bar with a white icon; on iOS the icon sits below the status bar. */
function RoundButton(props: { icon: string; size: number; label: string; onPress: () => void }) {
  return (
    <UniButton
      action={props.onPress}
      accessibilityLabel={props.label}
      borderless
      style={[styles.round, isIOS() && styles.roundIOS]}
    >
      <View style={styles.roundInner}>
        <Ionicons name={props.icon} size={props.size} color="#fff" />
      </View>
    </UniButton>
  );
}

/**
 * The rows and their loading flags live in the store's dashboard slice; only the keyword and the
 * panel's visibility are kept here. Mounting sends no load: the first one comes with the
 * navigator's didAppear event, through the same handler that the list's refresh uses.
 */
export function Archive({ navigator }: ScreenProps<'korvel.Archive'>) {
  const dispatch = useAppDispatch();
  const archive_list = useAppSelector((s) => s.dashboard.archive_list);
  const archive_list_loading = useAppSelector((s) => s.dashboard.archive_list_loading);
  const archive_list_page_loading = useAppSelector((s) => s.dashboard.archive_list_page_loading);
  const end_of_page_archive = useAppSelector((s) => s.dashboard.end_of_page_archive);

  // Drives what is drawn, namely the results header and the panel's starting text. Loads read
  // keywordInForce instead, because this value changes only with the next render.
  const [keyword, setKeywordState] = useState('');
  const [showModalKeyword, setShowModalKeyword] = useState(false);
  // The panel is drawn only while the archive is in view, as the UI kit's modal lies over the navigator's.
  const [inView, setInView] = useState(false);
  // The keyword in force, read by a load that follows its storing at once ("once stored, ...").
  const keywordInForce = useRef(keyword);
  // Lets onEndReached read the present row count although the handlers below are not rebuilt when
  // the list changes.
  const rows = useLatest(archive_list);
  const panel = useRef<SnapPanelHandle>(null);
  const field = useRef<FloatingInputHandle>(null);
  const timers = useTimers();

  // Built once for a given dispatch, navigator, timers and rows holder, so the event listener
  // below is not taken off and put back on each render. The price is that nothing in here may read
  // keyword or archive_list directly: the closure would go on seeing the values of the render that
  // built it.
  const h = useMemo(() => {
    // The fallback tests for undefined or null, not for emptiness: a keywordArg of '' is sent as
    // it is and clears the search, whereas a call without the argument repeats the keyword in
    // force.
    const _loadOpenRequest = (nextPage: boolean, reset: boolean, keywordArg?: string) => {
      void dispatch(getArchiveList(keywordArg ?? keywordInForce.current, nextPage, reset));
    };
    const _onRefresh = () => _loadOpenRequest(false, true);
    const _handleBack = () => navigator.dismissModal();
    const _showDetail = (entry: ArchiveEntry) =>
      navigator.showModal({
        screen: screens.QuoteDetail,
        overrideBackPress: true,
        passProps: { quoteDetail: { quote_id: entry.quote_id, request_id: entry.quote_request_id } },
      });
    // An entry without a recycle bin id cannot be named to the action, so pressing "Unarchive" on
    // it does nothing.
    const _unarchive = (recycleBinId: Id | undefined) => {
      if (recycleBinId !== undefined) void dispatch(unarchiveQuote(recycleBinId));
    };
    const search = slidingOverlay({ delay: ARCHIVE_PANEL_SLIDE_IN_MS, panel, timers, setShown: setShowModalKeyword });
    // Without a mounted field the keyword in force is kept and searched again. An emptied field
    // gives '', which passes the ?? and ends the search.
    const _setKeyword = () => {
      // As typed, untrimmed.
      const next = field.current?.text ?? keywordInForce.current;
      // The ref is set before the load and the hiding, so a refresh or a next page asked for
      // before the new render already uses the new keyword and does not mix two searches in one
      // list.
      keywordInForce.current = next;
      setKeywordState(next);
      _loadOpenRequest(false, true, next);
      search.hide();
    };
    // Asks for the next page without a reset, unlike a refresh, which asks for no next page and
    // resets. The row count is taken at the moment the end is reached.
    const onEndReached = () => {
      if (endLoadsNextPage('archive', undefined, rows.current.length)) _loadOpenRequest(true, false);
    };
    // The screen has to answer backPress itself by dismissing its modal. Of the appearance events,
    // willAppear only allows the panel to be drawn, while the reload waits for didAppear.
    const onNavigatorEvent = (event: NavigatorEvent) => {
      if (event.type === 'backPress') {
        _handleBack();
      } else if (event.type === 'ScreenChangedEvent') {
        if (event.id === 'willAppear') setInView(true);
        else if (event.id === 'didAppear') _onRefresh();
        else if (event.id === 'willDisappear') {
          // Both steps are needed: inView takes the panel off the screen now, and closing the
          // overlay keeps a panel that was left open from being drawn again at the next
          // willAppear.
          setInView(false);
          search.close();
        }
      }
    };
    return {
      _onRefresh,
      _handleBack,
      _showDetail,
      _unarchive,
      _handleOpenSearch: search.show,
      _setKeyword,
      _onSnapModalKeyword: search.onSnap,
      onEndReached,
      onNavigatorEvent,
    };
  }, [dispatch, navigator, timers, rows]);

  // React runs whatever the effect returns as its cleanup, so addOnNavigatorEvent has to return
  // the function that removes the listener.
  useEffect(() => navigator.addOnNavigatorEvent(h.onNavigatorEvent), [navigator, h]);

  // Each card receives the whole list to know its length, so this function must change with
  // archive_list; otherwise cards already drawn would keep the old count after a page is added or
  // a quote leaves.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ArchiveEntry>) => (
      <ArchiveItem
        item={item}
        index={index}
        archive_list={archive_list}
        action={h._showDetail}
        unarchive={h._unarchive}
      />
    ),
    [archive_list, h],
  );

  // Only the exact empty text counts as no search. A keyword of one space is a search too, since
  // it is stored untrimmed, and gets this header.
  const header =
    keyword === '' ? null : (
      <View style={styles.results}>
        <UniText.Regular size={ms(13)} color={colors.GREY6}>
          Search results for:
          <UniText.Regular size={ms(13)} color={colors.GREY6} underline>
            {` ${keyword}`}
          </UniText.Regular>
        </UniText.Regular>
      </View>
    );

  return (
    <View style={styles.screen}>
      <GradientBand style={[styles.band, isIOS() ? styles.bandIOS : styles.bandAndroid]}>
        <RoundButton icon="ios-arrow-back" size={24} label="Back" onPress={h._handleBack} />
        <View style={[styles.title, isIOS() && styles.titleIOS]}>
          <UniText.Bold family="roboto" size={ms(16)} color="#fff" textAlign="center" accessibilityRole="header">
            Archives
          </UniText.Bold>
        </View>
        <RoundButton icon="ios-search" size={22} label="Search archives" onPress={h._handleOpenSearch} />
      </GradientBand>
      <PagedJobList
        rows={archive_list}
        loading={archive_list_loading}
        pageLoading={archive_list_page_loading}
        ended={end_of_page_archive}
        onRefresh={h._onRefresh}
        onEndReached={h.onEndReached}
        renderItem={renderItem}
        keyExtractor={keyOf}
        emptyText="Archives Not Found"
        header={header}
      />
      <KeywordSearchPanel
        visible={showModalKeyword && inView}
        keyword={keyword}
        onSubmit={h._setKeyword}
        onSnap={h._onSnapModalKeyword}
        panelRef={panel}
        fieldRef={field}
        height={ms(120)}
        topMargin={0}
      />
    </View>
  );
}

// The gradient band drawn by the screen, with its own back button, takes the place of the
// navigator's bar.
Archive.navigatorStyle = { navBarHidden: true } satisfies NavigatorStyle;

/**
 * On iOS a round button keeps 56 - 30 = 26 points of height for its icon, which just holds the
 * back icon's 24; a larger icon or padding needs a larger button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  band: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  bandIOS: { height: 68 },
  bandAndroid: { height: 56 },
  round: { width: 56, height: 56, borderRadius: 28 },
  // Under the status bar on iOS.
  roundIOS: { paddingTop: 30 },
  roundInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  titleIOS: { paddingTop: 15 },
  results: { paddingHorizontal: 14, paddingTop: 12 },
});
