// When reaching a list's end asks for its next page. The Open and Active tabs ask whenever they are
// the tab on show; the Quoted tab and the archive only once they hold a full page or more.
export type PagedList = 'open' | 'quoted' | 'active' | 'archive';

/** The dashboard tab each list belongs to (the archive is its own screen). */
const TAB_INDEX: Record<PagedList, number | undefined> = { open: 0, quoted: 1, active: 2, archive: undefined };
const NEEDS_FULL_PAGE: Record<PagedList, boolean> = { open: false, quoted: true, active: false, archive: true };

/** Whether an end-of-list report loads the next page, given the tab on show and the rows held. */
export function endLoadsNextPage(list: PagedList, tabOnShow: number | undefined, rows: number): boolean {
  const tab = TAB_INDEX[list];
  if (tab !== undefined && tabOnShow !== tab) return false;
  return !NEEDS_FULL_PAGE[list] || rows > 9;
}
