export type DashboardTab = 'open' | 'quoted' | 'active';

/** One status filter: `key` is sent to the server, `value` is its label, `type` the tabs that offer it. */
export interface DashboardFilter {
  key: string;
  value: string;
  type: readonly DashboardTab[];
}

/** The dashboard's status filters, in the order they are offered. */
export const DASHBOARD_FILTERS: readonly DashboardFilter[] = Object.freeze([
  { key: '', value: 'Show All', type: ['open', 'quoted', 'active'] },
  { key: 'express', value: 'Express Only', type: ['open', 'quoted', 'active'] },
  { key: 'not_booked', value: 'Not Booked', type: ['active'] },
  { key: 'booked', value: 'Booked', type: ['active'] },
  { key: 'completed', value: 'Completed', type: ['active'] },
  // The server expects this key with its typographic quotation marks.
  { key: '\u201Cpayment_in_progress\u201D', value: 'Payment in Progress', type: ['active'] },
] as const);

export const params = Object.freeze({ DASHBOARD_FILTERS });
export default params;
