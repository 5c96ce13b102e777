// What the marketplace puts in a notification, read at the edge, and where an opened one leads.
import { screens, type QuoteDetailParams } from '../../../app/screens';
import { isRecord } from '../../../lib/reply';
import type { Navigator } from '../../../platform/navigation/types';
import type { PushNotification, PushOpenResult } from '../../../platform/push';
import type { ShownRecord } from '../../workspace/quoteDetail/types';

/** The routing record of a notification (`additionalData`), each field as the marketplace may send it. */
export interface PushPayload {
  page_to?: unknown;
  request_id?: unknown;
  quote_id?: unknown;
  express_request?: unknown;
  free_request?: unknown;
}

/** A `PushPayload` read: ids as base-10 integers (NaN when unreadable), flags true only for "true". */
export interface PushTarget {
  page_to: string | undefined;
  request_id: number;
  quote_id: number;
  express_request: boolean;
  free_request: boolean;
}

/** The flag true and the text "true" count; "TRUE", 1 and anything else do not. */
export const isTrueText = (v: unknown): boolean => (v === true ? true : v === 'true');

const toId = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? parseInt(String(v), 10) : NaN);

/** Undefined for a notification without `additionalData`. */
export function readPushPayload(additionalData: unknown): PushTarget | undefined {
  if (!isRecord(additionalData)) return undefined;
  const p = additionalData as PushPayload;
  return {
    page_to: typeof p.page_to === 'string' ? p.page_to : undefined,
    request_id: toId(p.request_id),
    quote_id: toId(p.quote_id),
    express_request: isTrueText(p.express_request),
    free_request: isTrueText(p.free_request),
  };
}

/** Where a received notification points (its `page_to`), if anywhere. */
export function receivedPageTo(notification: PushNotification | undefined): string | undefined {
  return readPushPayload(notification?.payload?.additionalData)?.page_to;
}

/** Leads the pro to what an opened notification is about. */
export function routeOpenedNotification(navigator: Navigator, result: PushOpenResult | undefined): void {
  const target = readPushPayload(result?.notification?.payload?.additionalData);
  if (!target) return;
  switch (target.page_to) {
    case 'quote_request':
      // A request without a readable id could only fail to load.
      if (!Number.isInteger(target.request_id)) return;
      navigator.showModal({
        screen: screens.Request,
        overrideBackPress: true,
        passProps: {
          requestDetail: {
            request_id: target.request_id,
            express_request: target.express_request,
            free_request: target.free_request,
          },
          express_request: target.express_request,
        },
      });
      return;
    case 'quote':
      navigator.resetTo({ screen: screens.Dashboard, passProps: { tabIndex: 1 } });
      return;
    case 'customer_comment':
    case 'booked': {
      // A job without readable ids could only fail to load.
      if (!Number.isInteger(target.request_id) || !Number.isInteger(target.quote_id)) return;
      const job: ShownRecord = {
        request_id: target.request_id,
        quote_id: target.quote_id,
        express_request: target.express_request,
      };
      const passProps: QuoteDetailParams = { quoteDetail: job, express_request: target.express_request };
      if (target.page_to === 'customer_comment') job.free_request = target.free_request;
      // A booking is a booked job's: its workspace opens as one, so the pro can complete it.
      else passProps.active_quote = true;
      navigator.showModal({ screen: screens.QuoteDetail, overrideBackPress: true, passProps });
      return;
    }
    default:
      return;
  }
}
