/*
 * Checks the capitalising helper on its own, then the page class against a fake HTTP backend, with
 * no template rendered. The page sends its request from the constructor, so each page test first
 * builds the page and then answers that pending request before it reads the signals. The expected
 * values cover both ways out: from reply to dates to formatted rows, or from failure to the empty
 * flag.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { settle } from '../../../testing/platform-doubles';
import { configureWithServer } from '../../../testing/with-server';
import { MedicalDataPage, titleCase } from './medical-data.page';

const address = `${environment.uri}/me/medico/historial`;

// Only the first character changes: VIH keeps its capitals, while a leading digit or space has no
// capital form and leaves the text as it was.
describe('titleCase', () => {
  it.each([
    ['úlcera gástrica', 'Úlcera gástrica'],
    ['ñandú', 'Ñandú'],
    ['gripe con VIH negativo', 'Gripe con VIH negativo'],
    ['2 caries', '2 caries'],
    [' gripe', ' gripe'],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });
});

describe('MedicalDataPage', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ backend } = configureWithServer());
  });

  // Fails a test that leaves a request unanswered, which would also catch a second request from
  // the page.
  afterEach(() => backend.verify());

  async function create(): Promise<MedicalDataPage> {
    const page = TestBed.runInInjectionContext(() => new MedicalDataPage());
    await settle();
    return page;
  }

  it('asks for the history once, when created, and lists it in the order received', async () => {
    const page = await create();
    // The older day comes first, so a page that sorted newest first would fail the checks below.
    const reply = [
      { fechaCaptura: '2023-01-10', dxDescripcion: 'b', tratamiento: 'x' },
      { fechaCaptura: '2024-05-02', dxDescripcion: 'a', tratamiento: 'y' },
    ];
    backend.expectOne({ method: 'GET', url: address }).flush(reply);
    expect(page.dates()).toEqual(reply);
    expect(page.empty()).toBe(false);
    expect(page['rows']()).toEqual([
      { day: '10-01-2023', diagnosis: 'B', treatment: 'x' },
      { day: '02-05-2024', diagnosis: 'A', treatment: 'y' },
    ]);
  });

  it.each([
    [
      'a failure with a status',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush(null, { status: 503, statusText: 'x' }),
    ],
    [
      'no connection',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.error(new ProgressEvent('error'), { status: 0 }),
    ],
    [
      'a reply that is no list',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ message: 'x' }),
    ],
  ])('shows the regret after %s', async (_, answer) => {
    const page = await create();
    // The third case succeeds at HTTP level but carries an object, so the service has to turn a
    // reply that is not an array into an error for the page to set empty.
    answer(backend.expectOne(address));
    expect(page.empty()).toBe(true);
    expect(page.dates()).toEqual([]);
  });

  it('keeps at most one row open; tapping the open row closes it', async () => {
    const page = await create();
    backend.expectOne(address).flush([{}, {}, {}]);
    const open = () => [0, 1, 2].map((row) => page.isGroupShown(row));
    expect(open()).toEqual([false, false, false]);
    page.toggleGroup(0);
    expect(open()).toEqual([true, false, false]);
    page.toggleGroup(1);
    expect(open()).toEqual([false, true, false]);
    page.toggleGroup(1);
    expect(open()).toEqual([false, false, false]);
  });
});
