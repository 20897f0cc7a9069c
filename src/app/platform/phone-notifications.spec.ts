/*
 * Checks how PhoneNotifications drives the local-notifications plugin, using a fake plugin whose
 * three methods resolve at once. Each test gets a new fake and a new instance, so call counts
 * start at zero.
 */
import { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { PhoneNotifications } from './notifications';

describe('PhoneNotifications on Android', () => {
  const reminder = {
    id: 1,
    title: 'Aviso',
    body: 'Texto',
    vibrate: true,
    hour: 8,
    minute: 0,
    times: 1,
  };
  let plugin: { [K in 'cancelAll' | 'createChannel' | 'schedule']: ReturnType<typeof vi.fn> };
  let notifications: PhoneNotifications;

  beforeEach(() => {
    plugin = {
      cancelAll: vi.fn().mockResolvedValue(undefined),
      createChannel: vi.fn().mockResolvedValue(undefined),
      schedule: vi.fn().mockResolvedValue({ notifications: [] }),
    };
    // The cast lets a fake with three methods pass for the whole plugin; calling any other plugin
    // method in these tests would throw.
    notifications = new PhoneNotifications(plugin as unknown as LocalNotificationsPlugin, true);
  });

  it('cancels every pending reminder in one call', async () => {
    await notifications.cancelAll();
    expect(plugin.cancelAll).toHaveBeenCalledOnce();
  });

  it('schedules inexact reminders on the vibrating channel, made once', async () => {
    await notifications.schedule([reminder]);
    await notifications.schedule([reminder]);
    expect(plugin.createChannel).toHaveBeenCalledOnce();
    expect(plugin.schedule.mock.calls[0][0].notifications).toEqual([
      expect.objectContaining({ id: 1, channelId: 'recordatorios', isExactNotification: false }),
    ]);
  });

  it('tries the vibrating channel again after it could not be made', async () => {
    // Only the first createChannel call rejects; the second falls back to the resolving default.
    // Two schedule calls therefore give two channel attempts but a single plugin schedule, as the
    // failed attempt throws before reaching it.
    plugin.createChannel.mockRejectedValueOnce(new Error('busy'));
    await expect(notifications.schedule([reminder])).rejects.toThrow('busy');
    await notifications.schedule([reminder]);
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    expect(plugin.schedule).toHaveBeenCalledOnce();
  });
});
