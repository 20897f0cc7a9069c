/*
 * Runs the step screen through Ionic's page events. Entering subscribes to resume and network
 * changes; once the page is displayed, the network state and the stored profile are read, and then
 * the Android or iOS road starts with this page as its StepScreen. The iOS road writes its
 * readings into the page's signals and passes a tick that the page repeats on its one interval.
 * Leaving ends the interval, the handlers and both roads, while the visit counter drops whatever
 * was still awaited.
 */
import {
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  ViewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { logFailure } from '../../helpers/debug-log';
import { openForward } from '../../helpers/navigation';
import { numberText } from '../../helpers/number-format';
import { riskPicture, riskPictureFile } from '../../helpers/risk-picture';
import { APP_RESUME } from '../../platform/app-resume';
import { PLATFORM_IDENTITY } from '../../platform/device-platform';
import { NETWORK_STATUS } from '../../platform/network-status';
import { WINDOW_WIDTH } from '../../platform/window-width';
import { UserProfile } from '../../services/user-profile';
import { AndroidRoad } from './android-road';
import { IosRoad } from './ios-road';
import { StepChart } from './step-chart';
import { StepProfileService } from './step-profile.service';
import { CHART_DAYS, formatoNumeros, NO_GOALS, POLL_MS } from './step-reading';
import { StepScreen, WeekChart } from './step-screen';

/**
 * Providing both roads here gives each page instance its own pair, so their run state is not
 * shared with another instance.
 */
@Component({
  selector: 'app-count-steps',
  templateUrl: 'count-steps.page.html',
  styleUrl: 'count-steps.page.scss',
  standalone: false,
  providers: [AndroidRoad, IosRoad],
})
export class CountStepsPage implements StepScreen {
  private readonly nav = inject(NavController);
  private readonly network = inject(NETWORK_STATUS);
  private readonly platform = inject(PLATFORM_IDENTITY);
  private readonly resume = inject(APP_RESUME);
  private readonly profiles = inject(StepProfileService);
  private readonly android = inject(AndroidRoad);
  private readonly ios = inject(IosRoad);

  /**
   * The iOS road reads this too: while false, a reading still updates the figures but sends no
   * upload and draws no chart.
   */
  readonly conexion = signal(true);
  readonly profile = signal<UserProfile>({ risk: { ...NO_GOALS } });
  readonly srcRiesgo = signal<string | null>(null);
  readonly stepCount = signal(0);
  readonly KiloCalorias = signal<number | string>(0);
  readonly DistanciaKM = signal<number | string>(0);
  readonly circle = signal('assets/graphic/1.png');
  readonly mylabels = signal<string[]>(Array<string>(CHART_DAYS).fill(''));
  readonly myinfo = signal<number[]>(Array<number>(CHART_DAYS).fill(0));
  readonly Width = inject(WINDOW_WIDTH).width();

  protected readonly riskFile = computed(() => {
    const name = this.srcRiesgo();
    return name ? riskPictureFile(name) : null;
  });
  protected readonly goalSteps = computed(() => numberText(this.profile().risk?.steps));
  protected readonly goalKcal = computed(() => numberText(this.profile().risk?.kcal));
  protected readonly formatoNumeros = formatoNumeros;
  protected readonly numberText = numberText;

  // Keeps start-up small: a decorator query and plain calls below, where signal
  // queries and effects would pull code start-up doesn't otherwise carry.
  @ViewChild('chart') private canvas?: ElementRef<HTMLCanvasElement>;
  private readonly barChart = new StepChart();
  /** The running road's poll: a plain interval, as rxjs' timers would join start-up too. */
  private subscription: ReturnType<typeof setInterval> | undefined;
  /** The network and resume handlers of the current visit. */
  private handlers: Subscription | undefined;
  /** Counts visits, so that what an earlier visit waited for starts nothing in a later one. */
  private visit = 0;
  /**
   * Needed beside the counter, which moves only on entering: after leaving, the visit number still
   * matches.
   */
  private shown = false;

  constructor() {
    // A page can be destroyed without a leave event, so the leave steps run here too; otherwise
    // the interval and subscriptions would outlive it.
    inject(DestroyRef).onDestroy(() => {
      this.ionViewWillLeave();
      this.barChart.destroy();
    });
  }

  ionViewWillEnter(): void {
    this.visit += 1;
    this.shown = true;
    this.conexion.set(true);
    // Must come before any start: the iOS road ignores sign-in requests until it has been entered.
    this.ios.enter();
    this.handlers = new Subscription();
    this.handlers.add(
      this.resume.resumes().subscribe(() => {
        // Coming back from the app store page is such a resume: Google Fit is looked for again
        // and, if now installed, sign-in begins.
        if (this.platform.platform() === 'ios') this.ios.iosStart(this);
      }),
    );
    this.handlers.add(
      this.network.changes().subscribe((online) => (online ? this.connected() : this.lost())),
    );
  }

  async ionViewDidEnter(): Promise<void> {
    const visit = this.visit;
    // A failed status check counts as online, so the road is still tried.
    const online = await this.network.isOnline().catch((error: unknown) => {
      console.debug('network status', error);
      return true;
    });
    // Each await may outlast the visit. If visit 1 is left and the page re-entered meanwhile, the
    // counter is 2 and this call ends here.
    if (!this.stillIn(visit)) return;
    this.setOnline(online);
    const read = await this.getProfile();
    if (!this.stillIn(visit)) return;
    if (!online) {
      if (!read) await this.getProfileOffline();
      return;
    }
    switch (this.platform.platform()) {
      case 'android':
        this.android.activarSalud(this);
        break;
      case 'ios':
        this.ios.iosStart(this);
        break;
    }
  }

  ionViewWillLeave(): void {
    this.shown = false;
    // Also turns conexion false, so an iOS reply arriving after leaving uploads nothing.
    this.setOnline(false);
    this.stopPoll();
    this.handlers?.unsubscribe();
    this.handlers = undefined;
    this.android.stop();
    this.ios.leave();
  }

  ionViewDidLeave(): void {
    this.barChart.destroy();
  }

  goStepHistory(): void {
    openForward(this.nav, '/members/menu/steps-history');
  }

  goal(): unknown {
    return this.profile().risk?.steps;
  }

  barChartMethod(datos: WeekChart): void {
    void this.barChart.draw(this.canvas?.nativeElement, datos.labels, datos.info);
  }

  /**
   * Stopping first keeps at most one interval alive. The first tick comes only after POLL_MS, so a
   * road takes its opening reading itself.
   */
  startPoll(tick: () => void): void {
    this.stopPoll();
    this.subscription = setInterval(tick, POLL_MS);
  }

  stopPoll(): void {
    clearInterval(this.subscription);
    this.subscription = undefined;
  }

  /** Reads the stored profile and keeps its risk picture name; false when it can't be read. */
  async getProfile(): Promise<boolean> {
    try {
      const profile = await this.profiles.profile();
      this.profile.set(profile);
      const name = riskPicture(profile.risk?.text);
      // A profile without a picture name leaves the earlier one showing, and that one is stored
      // again below.
      if (name) this.srcRiesgo.set(name);
      const kept = this.srcRiesgo();
      if (kept) this.profiles.keepRiskPicture(kept);
      return true;
    } catch (error) {
      console.debug('the profile could not be read', error);
      return false;
    }
  }

  async getProfileOffline(): Promise<void> {
    const name = await this.profiles.riskPicture();
    if (name) this.srcRiesgo.set(name);
  }

  private async connected(): Promise<void> {
    const visit = this.visit;
    this.conexion.set(true);
    // getProfile reports failure as false instead of throwing, so the iOS start goes ahead even
    // when the profile can't be read.
    await this.getProfile();
    // Android goes on with the poll it has; any other phone signs in and reads afresh.
    if (this.stillIn(visit) && this.platform.platform() !== 'android') this.ios.iosStart(this);
  }

  /**
   * The poll keeps running; iOS ticks still ask for readings, but conexion holds back their
   * uploads.
   */
  private lost(): void {
    this.setOnline(false);
    this.getProfileOffline().catch(logFailure('offline risk picture'));
  }

  /** Offline the canvas goes, and with it the chart drawn on it. */
  private setOnline(online: boolean): void {
    this.conexion.set(online);
    if (!online) this.barChart.destroy();
  }

  private stillIn(visit: number): boolean {
    return this.shown && visit === this.visit;
  }
}
