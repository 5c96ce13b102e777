/** The data a notification carries; the marketplace puts its routing record in `additionalData`. */
export interface PushContent {
  notificationID: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

export interface PushNotification {
  payload: PushContent;
  /** The app was in front when the notification arrived. */
  isAppInFocus: boolean;
}

export interface PushOpenResult {
  notification: PushNotification;
}

export interface PushIds {
  /** The push service's id for this device (the installation id). */
  userId: string;
  /** The device's push token. */
  pushToken: string;
}

export interface PushEvents {
  received: PushNotification;
  opened: PushOpenResult;
  ids: PushIds;
}

export type PushEvent = keyof PushEvents;
export type PushHandler<E extends PushEvent> = (data: PushEvents[E]) => void;

export interface PushInitOptions {
  /** Ask the user for notification permission on start. */
  autoPrompt: boolean;
  /** Open notification links inside the app. */
  inAppLaunchURL: boolean;
}

/** How a notification that arrives while the app is in front is shown. */
export const InFocusDisplay = { none: 0, alert: 1, notification: 2 } as const;

export interface PushService {
  setLogLevel(logLevel: number, visualLevel: number): void;
  inFocusDisplaying(mode: number): void;
  init(appId: string, options: PushInitOptions): void;
  /** Asks the service to set itself up; it answers with an `ids` event. */
  configure(): void;
  addEventListener<E extends PushEvent>(event: E, handler: PushHandler<E>): void;
  /** Removes the very handler that was added. */
  removeEventListener<E extends PushEvent>(event: E, handler: PushHandler<E>): void;
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
  setSubscription(enabled: boolean): void;
}
