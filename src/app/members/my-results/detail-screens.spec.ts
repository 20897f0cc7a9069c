/*
 * Checks the five screens that show a member's body results, all fed from the stored profile and
 * not from the server. The first suite runs the page classes without templates: rules shared by
 * the screens come first, in tables over the screens record, then a block for each screen's own
 * figures. The second suite renders three of them and reads the inline styles of their pointers
 * and bars. In both, the profile must be stored before the screen is built, and ready must be
 * awaited before anything is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { configureWithServer } from '../../../testing/with-server';
import { NutritionConsultation } from '../../services/nutrition';
import { UserProfile } from '../../services/user-profile';
import { FatPage } from './fat/fat.page';
import { HistoryPage } from './history/history.page';
import { ImcPage } from './imc/imc.page';
import { MusclePage } from './muscle/muscle.page';
import { WeightPage } from './weight/weight.page';

type Screen = { ready: Promise<void>; goBack(): void };
/**
 * A factory and not an instance, because a screen such as FatPage calls inject while it is built
 * and so needs the injection context that open provides.
 */
type Make = () => Screen;

const screens: Record<string, Make> = {
  FatPage: () => new FatPage(),
  WeightPage: () => new WeightPage(),
  ImcPage: () => new ImcPage(),
  MusclePage: () => new MusclePage(),
  HistoryPage: () => new HistoryPage(),
};

// Newest first, as the hub stores them.
const newest: NutritionConsultation = {
  fechaCreacion: '2024-05-02',
  grasaPorcentaje: 22.8,
  pesoActual: 76.5,
  pesoMeta: 74,
  musculo: 100,
  abdomen: 79,
};
/**
 * The goal is 75 here and 74 in the newest record, so the weight test can tell whether the goal
 * follows the tapped row.
 */
const middle: NutritionConsultation = {
  fechaCreacion: '2024-04-02',
  grasaPorcentaje: 30.2,
  pesoActual: 86,
  pesoMeta: 75,
  musculo: 50,
  abdomen: 90,
};
const oldest: NutritionConsultation = {
  fechaCreacion: '2024-03-02',
  grasaPorcentaje: 33.5,
  pesoActual: 95,
  pesoMeta: 75,
  musculo: 30,
  abdomen: 104,
};
const three = [newest, middle, oldest];

const memberWith = (nutricion: UserProfile['nutricion'], sexoId = 2): UserProfile => ({
  id: 3,
  sexoId,
  risk: { text: 'ALTO', color: 'red', steps: 8000, kcal: 2000 },
  nutricion,
});

describe('body results detail screens', () => {
  let backend: HttpTestingController;
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;

  beforeEach(() => {
    ({ backend, platform, ionic } = configureWithServer());
  });

  // No test in this suite expects a request, so this also proves that the screens sent none.
  afterEach(() => backend.verify());

  // Returns the concrete page type, so that a test can reach the screen's own signals. Without a
  // profile the store is left untouched.
  async function open<T extends Screen>(make: () => T, profile?: UserProfile): Promise<T> {
    if (profile) platform.store.data.set('currentUser', profile);
    const screen = TestBed.runInInjectionContext(make);
    await screen.ready;
    await settle();
    return screen;
  }

  // Each entry gives a profile and the screens that must leave for the hub with it. WeightPage
  // works from the history alone, so it stays when ultima is missing but leaves when the history
  // is empty. The other four do the opposite, and a missing history sends all five back.
  const cases: [string, UserProfile, string[]][] = [
    ['no nutricion', memberWith(undefined), Object.keys(screens)],
    [
      'no ultima',
      memberWith({ historial: three }),
      ['FatPage', 'ImcPage', 'MusclePage', 'HistoryPage'],
    ],
    [
      'a null ultima',
      memberWith({ ultima: null, historial: three }),
      ['FatPage', 'ImcPage', 'MusclePage', 'HistoryPage'],
    ],
    ['no historial', memberWith({ ultima: newest }), Object.keys(screens)],
    ['an empty historial', memberWith({ ultima: newest, historial: [] }), ['WeightPage']],
  ];
  // Five profiles times five screens give 25 tests. The boolean stands third so that the title
  // prints it; the profile comes last and stays out of the title.
  it.each(
    cases.flatMap(([what, profile, sent]) =>
      Object.keys(screens).map((name) => [name, what, sent.includes(name), profile] as const),
    ),
  )('%s with %s in the cache: back to the hub %s', async (name, _, back, profile) => {
    await open(screens[name], profile);
    expect(ionic.nav.roots).toEqual(back ? ['/members/menu/my-results'] : []);
    // Even with unusable data, the screens must not write anything back to the store.
    expect(platform.log.calls.filter((c) => c.startsWith('store.set'))).toEqual([]);
  });

  it.each(Object.keys(screens))(
    '%s reads the stored profile once, and without one stays where it is',
    async (name) => {
      await open(screens[name]);
      expect(platform.log.calls).toEqual(['store.get currentUser']);
      expect(ionic.nav.roots).toEqual([]);
    },
  );

  it.each(Object.keys(screens))('%s goes back to the hub on goBack', async (name) => {
    const screen = await open(screens[name], memberWith({ ultima: newest, historial: three }));
    expect(ionic.nav.roots).toEqual([]);
    screen.goBack();
    expect(ionic.nav.roots).toEqual(['/members/menu/my-results']);
  });

  describe('FatPage', () => {
    it('starts on the latest consultation; a tap moves the needle, the text and the selection only', async () => {
      const page = await open(
        () => new FatPage(),
        memberWith({ ultima: newest, historial: three }),
      );
      expect(page.dial()).toBe('assets/img/results/fatchartH.png');
      expect(page.grasaactual()).toBe(22.8);
      expect([page.needleAngle(), page.referenceAngle()]).toEqual([60, 60]);
      expect(page.interp()).toBe('Aceptable (alto)');
      expect(page.selected()).toBe(page.historial()[0]);

      page.updateConsulta(page.historial()[2]);
      // The needle goes to the angle for 33.5, while the reference is worked out again from
      // grasaactual, still 22.8, and so stays at 60.
      expect([page.needleAngle(), page.referenceAngle()]).toEqual([-2, 60]);
      expect(page.interp()).toBe('No saludable - Obesidad (muy alto)');
      expect(page.grasaactual()).toBe(22.8);
      expect(page.selected()).toBe(page.historial()[2]);
    });

    it('reads 1 as a woman for the dial and bands, and as the woman column of angles', async () => {
      // The same 22.8 that gives 60 degrees and the upper acceptable band for sexoId 2 gives 95
      // and the lower band for 1. An empty history leaves nothing selected, yet the latest figure
      // is still shown.
      const page = await open(
        () => new FatPage(),
        memberWith({ ultima: newest, historial: [] }, 1),
      );
      expect(page.dial()).toBe('assets/img/results/fatchartM.png');
      expect(page.referenceAngle()).toBe(95);
      expect(page.interp()).toBe('Aceptable (bajo)');
      expect(page.historial()).toEqual([]);
      expect(page.selected()).toBeNull();
    });

    it('stands at its starting angles with nothing to read', async () => {
      // The records exist but hold no percentage, so the page stays open and both pointers fall
      // back to their starting constants, -25 and 0.
      const page = await open(() => new FatPage(), memberWith({ ultima: {}, historial: [{}] }));
      expect([page.needleAngle(), page.referenceAngle()]).toEqual([-25, 0]);
      expect(page.interp()).toBe('');
    });
  });

  describe('WeightPage', () => {
    it('measures from the oldest consultation; a tap moves the fill, the goal and the message', async () => {
      // No ultima is given: the first history row serves as the latest and the last one as the
      // starting point.
      const page = await open(() => new WeightPage(), memberWith({ historial: three }));
      expect(page.primerconsulta()).toEqual(oldest);
      expect(page.thermometer()).toEqual({ height: 141.25, label: '76.5' });
      expect(page.message()).toBe('¡Felicidades, solo un paso más!');
      expect(page.riskPicture()).toBe('assets/alto.png');

      page.updateConsulta(page.historial()[1]);
      // A weight 9.5 higher raises the fill by 23.75, which is 2.5 for each unit: 76.5 gives
      // 141.25 and 86 gives 165.
      expect(page.thermometer()).toEqual({ height: 165, label: '86' });
      expect(page.consulta().pesoMeta).toBe(75);
      expect(page.message()).toBe('¡Vamos Bien!');

      // A record without weight or goal clears the figure and the message instead of keeping the
      // previous ones.
      page.updateConsulta({ fechaCreacion: '2024-06-01' });
      expect(page.thermometer()).toEqual({ height: 0, label: '' });
      expect(page.message()).toBe('');
    });

    it.each([
      [{ text: 'ALTO' }, 'assets/alto.png', 'Riesgo ALTO'],
      [{ text: 'Medio' }, 'assets/Medio.png', 'Riesgo Medio'],
      [{ text: 'SEVERO' }, null, 'Riesgo SEVERO'],
      [{}, null, 'Riesgo'],
      [undefined, null, 'Riesgo'],
    ])('risk %j shows the picture %j and reads %j', async (risk, picture, line) => {
      // The spread comes first so that risk replaces the fixed one, even when it is undefined.
      const profile = { ...memberWith({ historial: three }), risk } as UserProfile;
      const page = await open(() => new WeightPage(), profile);
      expect([page.riskPicture(), page.riskLine()]).toEqual([picture, line]);
      expect(page.thermometer().label).toBe('76.5');
    });
  });

  describe('ImcPage', () => {
    it('shows the latest body; the title line selects and opens, the details only close', async () => {
      const page = await open(
        () => new ImcPage(),
        memberWith({ ultima: newest, historial: three }),
      );
      // The abdomen picks the picture: 79 gives 3 here, and in the taps below 104 gives 6 and 90
      // gives 5.
      expect(page.srcBody()).toBe('assets/img/bodyscales/3.png');
      // Waist and hip are listed, never measured for the picture.
      expect(page.setBody(200, 79, 1)).toBe(page.setBody(1, 79, 200));
      expect(page.selected()).toBe(page.historial()[0]);
      expect(page.shownGroup()).toBeNull();

      page.tapTitle(page.historial()[2], 2);
      expect([page.srcBody(), page.shownGroup()]).toEqual(['assets/img/bodyscales/6.png', 2]);
      page.tapTitle(page.historial()[1], 1);
      expect([page.srcBody(), page.shownGroup()]).toEqual(['assets/img/bodyscales/5.png', 1]);
      // The second tap on an open title closes the details but keeps the row selected.
      page.tapTitle(page.historial()[1], 1);
      expect([page.selected(), page.shownGroup()]).toEqual([page.historial()[1], null]);
      page.tapTitle(page.historial()[1], 1);
      // toggleGroup closes the details without touching the selection, so picture 5 remains.
      page.toggleGroup(1);
      expect([page.srcBody(), page.shownGroup()]).toEqual(['assets/img/bodyscales/5.png', null]);
    });
  });

  describe('MusclePage', () => {
    it('moves the bar and the marker together by the grams up to the selected row', async () => {
      const page = await open(
        () => new MusclePage(),
        memberWith({ ultima: newest, historial: three }),
      );
      const lengths = () => [page.barWidth(), page.markerLeft()];
      // The grams add up from the oldest row to the selected one, at 0.67 for each: 30 gives 20.1,
      // 30 + 50 gives 53.6 and 30 + 50 + 100 gives 120.6.
      expect(lengths()).toEqual([120.6, 120.6]);
      page.updateConsulta(page.historial()[1], 1);
      expect(lengths()).toEqual([53.6, 53.6]);
      page.updateConsulta(page.historial()[2], 2);
      expect(lengths()).toEqual([20.1, 20.1]);
      expect(page.selected()).toBe(page.historial()[2]);
    });

    it('sits at 0 for an empty history', async () => {
      const page = await open(
        () => new MusclePage(),
        memberWith({ ultima: newest, historial: [] }),
      );
      expect([page.barWidth(), page.markerLeft(), page.selected()]).toEqual([0, 0, null]);
    });
  });

  describe('HistoryPage', () => {
    it('lists the history as stored and keeps at most one row open', async () => {
      const page = await open(
        () => new HistoryPage(),
        memberWith({ ultima: newest, historial: three }),
      );
      expect(page.consultas()).toEqual(three);
      const open3 = () => [0, 1, 2].map((row) => page.isGroupShown(row));
      expect(open3()).toEqual([false, false, false]);
      page.toggleGroup(0);
      // Opening row 1 also closes row 0, with no tap on row 0 in between.
      page.toggleGroup(1);
      expect(open3()).toEqual([false, true, false]);
      page.toggleGroup(1);
      expect(open3()).toEqual([false, false, false]);
    });
  });
});

describe('body results figures on the screen', () => {
  let platform: PlatformDoubles;

  beforeEach(() => {
    // The schema lets the templates use elements and properties this test module does not know.
    // The declarations must precede configureWithServer, since TestBed accepts no further
    // configuration once something has been injected from it.
    TestBed.configureTestingModule({
      declarations: [FatPage, WeightPage, MusclePage],
      schemas: [NO_ERRORS_SCHEMA],
    });
    ({ platform } = configureWithServer());
  });

  type Styles = [selector: string, property: string, value: string][];

  // Builds the screen with its template. detectChanges comes after ready, so the first full
  // drawing already has the profile's figures.
  async function draw(type: Type<Screen>, profile?: UserProfile) {
    if (profile) platform.store.data.set('currentUser', profile);
    const fixture = TestBed.createComponent(type);
    await fixture.componentInstance.ready;
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Takes the expected triples and returns the same selectors and properties with the values
    // actually found, so a mismatch shows as a plain difference. A selector that finds nothing
    // gives an empty string.
    const styles = (expected: Styles) =>
      expected.map(([selector, property]): [string, string, string] => [
        selector,
        property,
        element.querySelector<HTMLElement>(selector)?.style.getPropertyValue(property) ?? '',
      ]);
    return { page: fixture.componentInstance, styles };
  }

  it.each<[string, Type<Screen>, Styles]>([
    [
      'FatPage',
      FatPage,
      [
        ['.needle', 'transform', 'rotate(-25deg)'],
        ['.reference', 'transform', 'rotate(0deg)'],
      ],
    ],
    ['WeightPage', WeightPage, [['.fill', 'height', '0px']]],
    [
      'MusclePage',
      MusclePage,
      [
        ['.fill', 'width', '2px'],
        ['.marker', 'left', '18px'],
      ],
    ],
  ])('%s without a stored profile draws its starting figure', async (_, type, expected) => {
    // With no profile to show, FatPage still turns its pointers from ngOnInit, which is what puts
    // -25 and 0 degrees on the elements.
    const { styles } = await draw(type);
    expect(styles(expected)).toEqual(expected);
  });

  it.each<[string, Type<Screen>, (page: Screen) => void, Styles, Styles]>([
    [
      'FatPage',
      FatPage,
      (page) => (page as FatPage).updateConsulta(oldest),
      [
        ['.needle', 'transform', 'rotate(60deg)'],
        ['.reference', 'transform', 'rotate(60deg)'],
      ],
      [
        ['.needle', 'transform', 'rotate(-2deg)'],
        ['.reference', 'transform', 'rotate(60deg)'],
      ],
    ],
    [
      'WeightPage',
      WeightPage,
      (page) => (page as WeightPage).updateConsulta(middle),
      [['.fill', 'height', '141.25px']],
      [['.fill', 'height', '165px']],
    ],
    [
      'MusclePage',
      MusclePage,
      (page) => (page as MusclePage).updateConsulta(middle, 1),
      [
        ['.fill', 'width', '120.6px'],
        ['.marker', 'left', '120.6px'],
      ],
      [
        ['.fill', 'width', '53.6px'],
        ['.marker', 'left', '53.6px'],
      ],
    ],
  ])('%s draws the latest figure, and a tap redraws it', async (_, type, tap, first, tapped) => {
    const { page, styles } = await draw(type, memberWith({ ultima: newest, historial: three }));
    expect(styles(first)).toEqual(first);
    // No change detection runs between the tap and the check, so the tap itself has to write the
    // new style, as FatPage does through turnPointers.
    tap(page);
    expect(styles(tapped)).toEqual(tapped);
  });
});
