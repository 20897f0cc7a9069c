/*
 * Checks what a step upload sends and how its result reaches the caller, with a test HTTP backend
 * in place of the server. Each test calls upload(), which subscribes, checks the request and hands
 * back the open outcome with a function to answer it; the test picks the reply and then looks at
 * the outcome and the alerts shown.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { IonicDoubles } from '../../testing/ionic-doubles';
import { settle } from '../../testing/platform-doubles';
import { configureWithServer } from '../../testing/with-server';
import { PedometerService } from './pedometer.service';

describe('PedometerService.storeSteps2', () => {
  let ionic: IonicDoubles;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ ionic, backend } = configureWithServer());
  });

  afterEach(() => backend.verify());

  async function upload(): Promise<{ outcome: Promise<unknown>; answer: typeof flush }> {
    // Both endings become plain values: 'sent' or the failure itself. A refusal therefore never
    // turns into an unhandled rejection while the test is still busy answering.
    const outcome = firstValueFrom(
      TestBed.inject(PedometerService).storeSteps2('2027-01-01', '1500', 0, '346', '0.35'),
    ).then(
      () => 'sent',
      (failure: unknown) => failure,
    );
    await settle();
    const request = backend.expectOne(`${environment.uri}/me/podometro/actualiza`);
    // Read as JSON, the reply 'Pasos registrados' would fail although its status is 200.
    expect(request.request.responseType).toBe('text');
    // The texts passed in arrive as numbers, '1500' as 1500 and '0.35' as 0.35; toEqual would not
    // accept the texts.
    expect(request.request.body).toEqual({
      fecha: '2027-01-01',
      pasos: 1500,
      tiempo: 0,
      kcal: 346,
      distancia: 0.35,
    });
    function flush(body: string, status: number): void {
      request.flush(body, { status, statusText: status < 300 ? 'OK' : 'Failure' });
    }
    // The promise is wrapped in an object on purpose of timing: an async function returning it
    // bare would wait for it, and it cannot settle before the caller has `answer`.
    return { outcome, answer: flush };
  }

  it.each<[string, string, number]>([
    ['an empty body', '', 200],
    ['a body that is not JSON', 'Pasos registrados', 200],
    ['a JSON body', '{"message":"ok"}', 200],
    ['no content', '', 204],
  ])('counts a success with %s as sent, with no alert', async (_, body, status) => {
    const { outcome, answer } = await upload();
    answer(body, status);
    expect(await outcome).toBe('sent');
    // Lets a late alert appear first, so the empty list means none was shown.
    await settle();
    expect(ionic.alerts.shown).toEqual([]);
  });

  it('hands a refusal back after the alert "Error"', async () => {
    const { outcome, answer } = await upload();
    answer('{"message":"Datos inválidos"}', 400);
    expect(await outcome).toHaveProperty('status', 400);
    await settle();
    expect(ionic.alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([
      ['Error', 'Datos inválidos'],
    ]);
  });
});
