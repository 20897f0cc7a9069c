import { inject, Injectable, Injector } from '@angular/core';
import { environment } from '../../../environments/environment';
import { logFailure } from '../../helpers/debug-log';
import { releaseAppAfter } from './sign-in-alert-release';
import { APP_STORE } from '../../platform/app-store';
import { GOOGLE_SIGN_IN } from '../../platform/google-sign-in';
import { INSTALLED_APPS } from '../../platform/installed-apps';
import { NATIVE_HTTP } from '../../platform/native-http';
import {
  calculateCircle,
  chartDays,
  chartLabel,
  dayKey,
  FitDay,
  fitUpload,
  GOOGLE_FIT_AGGREGATE,
  GOOGLE_FIT_SCOPES,
  googleFitRequest,
  kmText,
  readGoogleFitReply,
  wholeText,
} from './step-reading';
import { RoadRun, StepScreen } from './step-screen';
import { StepUploads } from './step-uploads';

export const GOOGLE_FIT_APP = 'googlefit://';
export const GOOGLE_FIT_STORE_ID = 'id1433864494';
// The accented o is an o followed by a combining acute accent.
export const SIGN_IN_MESSAGE =
  'Para que la aplicacio\u0301n funcione correctamente es necesario hacer login en tu cuenta de google.';

/** The iOS road: Google sign-in and Google Fit's daily totals, read on entry and at every poll. */
@Injectable()
export class IosRoad {
  private readonly apps = inject(INSTALLED_APPS);
  private readonly appStore = inject(APP_STORE);
  private readonly google = inject(GOOGLE_SIGN_IN);
  private readonly http = inject(NATIVE_HTTP);
  private readonly uploads = inject(StepUploads);
  private readonly injector = inject(Injector);
  /** The start whose readings run. */
  private run: RoadRun | undefined;
  /** Counts starts and visits: a sign-in that a later one has overtaken starts nothing. */
  private starts = 0;
  /** Between entering and leaving the screen. */
  private entered = false;
  private storeOpened = false;

  /** The screen is about to be shown: the app store page may open once more. */
  enter(): void {
    this.entered = true;
    this.storeOpened = false;
    this.starts += 1;
  }

  /** The screen is about to be left: nothing more is started or sent. */
  leave(): void {
    this.entered = false;
    this.starts += 1;
    this.stop();
  }

  /** Starts the road when Google Fit is installed, else opens its app store page. */
  iosStart(screen: StepScreen): void {
    this.apps.canOpen(GOOGLE_FIT_APP).then(
      (installed) => (installed ? this.activarSaludIOS(screen) : this.presentAlertGFIT()),
      (error: unknown) => {
        console.debug('Google Fit could not be looked for', error);
        this.presentAlertGFIT();
      },
    );
  }

  /** Opens Google Fit's app store page, at most once while the screen is shown. */
  presentAlertGFIT(): void {
    if (!this.entered || this.storeOpened) return;
    this.storeOpened = true;
    this.APPSTORE();
  }

  APPSTORE(): void {
    this.appStore
      .open(GOOGLE_FIT_STORE_ID)
      .then(
        () => console.debug('Google Fit app store page opened'),
        logFailure('Google Fit app store page'),
      );
  }

  /**
   * Signs in, silently first, then takes the first reading and starts the poll.
   * A running poll goes on until a new sign-in succeeds and its poll replaces it.
   */
  async activarSaludIOS(screen: StepScreen): Promise<void> {
    if (!this.entered) return;
    const start = ++this.starts;
    const token = await this.signIn();
    if (start !== this.starts) return;
    if (token === null) {
      await this.presentAlertGC(screen);
      return;
    }
    this.stop();
    const run = new RoadRun();
    this.run = run;
    this.httpx(run, screen, token, true);
    screen.startPoll(() => this.httpx(run, screen, token, false));
  }

  stop(): void {
    if (this.run) this.run.stopped = true;
    this.run = undefined;
  }

  /** The access token, or null when neither sign-in gave one. Nothing of the result is logged. */
  private async signIn(): Promise<string | null> {
    try {
      return await this.google.silentSignIn();
    } catch {
      console.debug('no silent Google sign-in');
    }
    try {
      return await this.google.signIn(GOOGLE_FIT_SCOPES);
    } catch {
      console.debug('Google sign-in cancelled or failed');
      return null;
    }
  }

  /** The sign-in alert, whose only button tries again. */
  async presentAlertGC(screen: StepScreen): Promise<void> {
    try {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: 'Google fit',
        message: SIGN_IN_MESSAGE,
        backdropDismiss: false,
        buttons: [{ text: 'Ok', handler: () => void this.activarSaludIOS(screen) }],
      });
      await releaseAppAfter(alert).present();
    } catch (error) {
      console.debug('the Google sign-in alert could not be shown', error);
    }
  }

  /** One aggregation request; any failure is ignored, the screen keeps its figures. */
  httpx(run: RoadRun, screen: StepScreen, token: string, guardalasemana: boolean): void {
    const url = `${environment.googleApi}${GOOGLE_FIT_AGGREGATE}`;
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    this.http
      .postJson(url, headers, googleFitRequest(new Date()))
      .then((reply) => {
        if (reply.status < 200 || reply.status >= 300) return;
        this.pasosGfit(run, screen, JSON.parse(reply.data) as unknown, guardalasemana);
      })
      .catch(() => undefined);
  }

  /** One reading: today's figures always; on the first reading the ring, the chart and the week's uploads. */
  pasosGfit(run: RoadRun, screen: StepScreen, finx: unknown, guardasemana: boolean): void {
    const week = readGoogleFitReply(finx);
    if (!week) return;
    const now = new Date();
    const today: FitDay = week[week.length - 1];
    screen.stepCount.set(today.steps);
    screen.KiloCalorias.set(wholeText(today.kcal));
    screen.DistanciaKM.set(today.metres > 0 ? kmText(today.metres) : 0);
    // A start that has been stopped, by leaving or by a new start, only writes the figures.
    const live = !run.stopped && screen.conexion();
    const todayUpload = {
      day: dayKey(now),
      steps: screen.stepCount(),
      kcal: String(screen.KiloCalorias()),
      km: String(screen.DistanciaKM()),
    };
    if (!guardasemana && live) this.uploads.send([todayUpload]);

    const days = chartDays(now);
    const labels = days.map(chartLabel);
    const info = week.map((day) => day.steps);
    if (guardasemana && live) {
      labels[5] = 'AYER';
      labels[6] = 'HOY';
    }
    screen.mylabels.set(labels);
    screen.myinfo.set(info);
    if (guardasemana && live) {
      this.uploads.send(days.slice(0, -1).map((day, i) => fitUpload(day, week[i])));
      screen.barChartMethod({ labels, info });
      screen.circle.set(calculateCircle(today.steps, screen.goal()));
      this.uploads.send([todayUpload]);
    }
  }
}
