import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { addDays, isAfter, set } from 'date-fns';
import { logFailure } from '../helpers/debug-log';

/** A reminder that fires every day at one time of day, a fixed number of times. */
export interface DailyReminder {
  id: number;
  title: string;
  body: string;
  vibrate: boolean;
  hour: number;
  minute: number;
  /** How many days it fires, counted from its first time after scheduling. */
  times: number;
}

/** One time a reminder will still fire. */
export interface ScheduledNotification {
  /** The reminder's id. */
  id: number;
  title: string;
  body: string;
  /** ISO date and time. */
  at: string;
}

export interface Notifications {
  /** Asks to show notifications; the answer is not needed, reminders are scheduled either way. */
  requestPermission(): Promise<void>;
  /** Removes every notification shown by the app. */
  clearAll(): Promise<void>;
  /** Cancels every scheduled notification. */
  cancelAll(): Promise<void>;
  /** Schedules each reminder, replacing any reminder scheduled earlier with the same id. */
  schedule(reminders: readonly DailyReminder[]): Promise<void>;
  /** What is still to fire, earliest first within each reminder. */
  pending(): Promise<ScheduledNotification[]>;
}

export const NOTIFICATIONS = new InjectionToken<Notifications>('Notifications');

/** Removes the shown notifications and cancels the scheduled ones, without waiting for either. */
export function clearAndCancelAll(notifications: Notifications): void {
  notifications.clearAll().catch(logFailure('notifications could not be cleared'));
  notifications.cancelAll().catch(logFailure('notifications could not be cancelled'));
}

/** The local days and time at which a reminder fires: its next time after `now`, then one a day. */
export function dailyOccurrences(reminder: DailyReminder, now: Date): Date[] {
  const today = set(now, {
    hours: reminder.hour,
    minutes: reminder.minute,
    seconds: 0,
    milliseconds: 0,
  });
  const first = isAfter(today, now) ? today : addDays(today, 1);
  return Array.from({ length: reminder.times }, (_, day) => addDays(first, day));
}

/**
 * The phone cannot stop a daily repeat after a number of days, so each day of
 * a reminder is scheduled on its own. The first keeps the reminder's id; the
 * later ones are numbered on from it in steps of this size.
 */
export const OCCURRENCE_ID_STEP = 1000;

const VIBRATING_CHANNEL = 'recordatorios';

export function phoneNotifications(
  reminders: readonly DailyReminder[],
  now: Date,
  android: boolean,
): LocalNotificationSchema[] {
  return reminders.flatMap((reminder) =>
    dailyOccurrences(reminder, now).map((at, day) => ({
      id: reminder.id + day * OCCURRENCE_ID_STEP,
      title: reminder.title,
      body: reminder.body,
      schedule: { at, allowWhileIdle: true },
      // A reminder may come a little late; asking for exact alarms would send
      // the member to the phone's settings at each scheduling.
      isExactNotification: false,
      channelId: android && reminder.vibrate ? VIBRATING_CHANNEL : undefined,
      extra: { reminder: reminder.id },
    })),
  );
}

function reminderIdOf(notification: { id: number; extra?: unknown }): number {
  const extra = notification.extra as { reminder?: unknown } | undefined;
  return typeof extra?.reminder === 'number' ? extra.reminder : notification.id;
}

export class PhoneNotifications implements Notifications {
  private channel?: Promise<void>;

  constructor(
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
    private readonly android = Capacitor.getPlatform() === 'android',
  ) {}

  async requestPermission(): Promise<void> {
    await this.plugin.requestPermissions();
  }

  async clearAll(): Promise<void> {
    await this.plugin.removeAllDeliveredNotifications();
  }

  async cancelAll(): Promise<void> {
    // One call: reminders scheduled meanwhile, under the same ids, are not caught.
    await this.plugin.cancelAll();
  }

  async schedule(reminders: readonly DailyReminder[]): Promise<void> {
    // Android sets vibration per channel; iOS follows the phone's own settings.
    if (this.android && reminders.some((r) => r.vibrate)) {
      this.channel ??= this.plugin
        .createChannel({
          id: VIBRATING_CHANNEL,
          name: 'Recordatorios',
          importance: 4,
          vibration: true,
        })
        .catch((error: unknown) => {
          // Tried again with the next scheduling.
          this.channel = undefined;
          throw error;
        });
      await this.channel;
    }
    await this.plugin.schedule({
      notifications: phoneNotifications(reminders, new Date(), this.android),
    });
  }

  async pending(): Promise<ScheduledNotification[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map((n) => ({
      id: reminderIdOf(n),
      title: n.title,
      body: n.body,
      at: n.schedule?.at ? new Date(n.schedule.at).toISOString() : '',
    }));
  }
}

/** Where a browser keeps what it would have fired, for as long as the tab lives. */
export const BROWSER_NOTIFICATIONS_KEY = 'orlimo.scheduled-notifications';

/**
 * A browser shows no reminders: scheduled entries are only kept, never fired,
 * so nothing pops up at once or repeats as the browser's own notifications would.
 */
export class BrowserNotifications implements Notifications {
  constructor(private readonly storage: Storage = sessionStorage) {}

  async requestPermission(): Promise<void> {}

  async clearAll(): Promise<void> {}

  async cancelAll(): Promise<void> {
    this.storage.removeItem(BROWSER_NOTIFICATIONS_KEY);
  }

  async schedule(reminders: readonly DailyReminder[]): Promise<void> {
    const now = new Date();
    const replaced = new Set(reminders.map((r) => r.id));
    // Read and written in one step, so that reminders scheduled one after another all stay.
    const kept = this.read().filter((entry) => !replaced.has(entry.id));
    const added = reminders.flatMap((reminder) =>
      dailyOccurrences(reminder, now).map((at) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        at: at.toISOString(),
      })),
    );
    this.storage.setItem(BROWSER_NOTIFICATIONS_KEY, JSON.stringify([...kept, ...added]));
  }

  async pending(): Promise<ScheduledNotification[]> {
    const now = Date.now();
    return this.read().filter((entry) => Date.parse(entry.at) > now);
  }

  private read(): ScheduledNotification[] {
    const stored = this.storage.getItem(BROWSER_NOTIFICATIONS_KEY);
    if (stored === null) return [];
    try {
      const entries: unknown = JSON.parse(stored);
      return Array.isArray(entries) ? (entries as ScheduledNotification[]) : [];
    } catch {
      return [];
    }
  }
}
