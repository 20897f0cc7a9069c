/*
 * Checks, with doubled Ionic controllers, that alerts come up in the order requested and that a
 * failed one does not hold up the next.
 */
import { TestBed } from '@angular/core/testing';
import { configureWithDoubles } from '../../testing/with-doubles';
import { AlertService } from './alert.service';

describe('AlertService', () => {
  it('shows alerts in the order asked for, each with one "OK" button', async () => {
    const { ionic } = configureWithDoubles();
    const alerts = TestBed.inject(AlertService);
    // Neither call waits for the other, so the order rests on the service's own promise chain.
    await Promise.all([
      alerts.show({ header: 'Error', message: 'primera' }),
      alerts.error('segunda'),
    ]);
    expect(ionic.alerts.shown).toEqual([
      { header: 'Error', subHeader: undefined, message: 'primera', buttons: ['OK'] },
      { header: 'Error', subHeader: undefined, message: 'segunda', buttons: ['OK'] },
    ]);
  });

  it('an alert that cannot be made resolves all the same, and the next one still shows', async () => {
    const { ionic } = configureWithDoubles();
    const alerts = TestBed.inject(AlertService);
    // Makes the double fail for this header. The service must catch that both for the caller and
    // in its chain, or later alerts would be rejected too.
    ionic.alerts.failing.add('Sin Conexión');
    await expect(alerts.show({ header: 'Sin Conexión', message: 'x' })).resolves.toBeUndefined();
    await alerts.show({ header: 'Éxito', message: 'y' });
    expect(ionic.alerts.shown.map((alert) => alert.header)).toEqual(['Éxito']);
  });
});
