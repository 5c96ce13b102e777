// The pro's choice of push notifications, kept in the one local `Setting`.
import { localDatabase, queries } from './localDatabase';

/** The stored choice, or undefined when the phone has none yet (or it cannot be read). */
export function storedNotificationChoice(): boolean | undefined {
  try {
    return localDatabase.query(queries.settings)[0]?.isReceiveNotification;
  } catch (e) {
    console.warn('Notification setting could not be read', e);
    return undefined;
  }
}

/** Stores the choice in the first `Setting`, creating it when there is none, in one write. */
export function storeNotificationChoice(receive: boolean): Promise<void> {
  return localDatabase.write((tx) => {
    if (!tx.updateFirst(queries.settings, { isReceiveNotification: receive })) {
      tx.create('Setting', { isReceiveNotification: receive });
    }
  });
}
