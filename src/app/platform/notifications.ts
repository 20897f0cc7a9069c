import { InjectionToken } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface Notifications {
  /** Removes every notification shown by the app. */
  clearAll(): Promise<void>;
  /** Cancels every scheduled notification. */
  cancelAll(): Promise<void>;
}

export const NOTIFICATIONS = new InjectionToken<Notifications>('Notifications');

export class PhoneNotifications implements Notifications {
  async clearAll(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
  }
}

/** A browser shows no reminders: scheduled entries are only kept, never fired. */
export class BrowserNotifications implements Notifications {
  async clearAll(): Promise<void> {}

  async cancelAll(): Promise<void> {}
}
