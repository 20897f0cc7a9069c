import {
  afterNextRender,
  AfterRenderRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ViewWillLeave } from '@ionic/angular/common';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { openRoot } from '../../helpers/navigation';
import { NOTIFICATIONS } from '../../platform/notifications';
import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';
import {
  dashboardPath,
  HraAnswer,
  hraEnvelopeText,
  HraMember,
  hraMember,
  HraQuestion,
  HraSubmission,
  hraSubmission,
  HraSurvey,
  HraTemporal,
  readSurvey,
} from '../../services/hra';
import {
  choiceAnswer,
  dependantsShown,
  firstMissing,
  HraEntry,
  hraEntries,
  openAnswer,
  restoredAnswers,
} from '../../services/hra-questions';
import { hraReminder, HRA_REMINDER_TIMES } from '../../services/hra-reminders';
import { MeService } from '../../services/me.service';
import { riskLevel } from '../../services/risk-level';
import { releaseAppAfter } from '../../helpers/overlay-release';
import { logFailure } from '../../helpers/debug-log';

/** The questionnaire document as far as the screen has it. */
export type HraDocumentState = 'loading' | 'ready' | 'failed';

export const SAVED_TEXT = 'Las respuestas  se guardaron correctamente.';

@Component({
  selector: 'app-hraq',
  templateUrl: 'hraq.page.html',
  styleUrl: 'hraq.page.scss',
  standalone: false,
})
export class HraqPage implements ViewWillLeave {
  private readonly me = inject(MeService);
  private readonly auth = inject(AuthenticationService);
  private readonly notifications = inject(NOTIFICATIONS);
  private readonly alerts = inject(AlertService);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly injector = inject(Injector);

  readonly aceptarAviso = signal(true);
  readonly mostrarInstrucciones = signal(false);
  readonly mostrarEncuesta = signal(false);
  readonly avisoPrivacidad = signal('');
  readonly instrucCiones = signal('');
  readonly documento = signal<HraDocumentState>('loading');
  /** The question cards, in document order. */
  readonly encuesta = signal<HraEntry[]>([]);
  /** Until the cards are built there is nothing to save or send. */
  readonly construida = signal(false);

  superencuesta?: HraSurvey;
  /** At most one answer per question id. */
  readonly informationAnswer = new Map<number, HraAnswer>();
  /** The member's part of the submission, from the stored profile. */
  arrayJson?: HraMember;

  private loading?: Promise<HTMLIonLoadingElement>;
  private readonly cleared: Promise<void>;
  private scroll?: AfterRenderRef;
  private scrollCheck?: ReturnType<typeof setInterval>;
  private refusalShown = false;
  /** Refused, sent or gone: no reminder may be scheduled any more. */
  private ended = false;

  constructor() {
    this.notifications
      .requestPermission()
      .catch(logFailure('notification permission could not be asked'));
    this.cleared = this.notificacion_clear();
    this.load();
    this.me
      .getProfile()
      .then((profile) => {
        if (profile) this.arrayJson = hraMember(profile);
        else console.debug('no stored profile for the questionnaire');
      })
      .catch(logFailure('profile could not be read'));
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      this.stopScroll();
    });
  }

  ionViewWillLeave(): void {
    this.stopScroll();
  }

  /** Fetches the document again after a failure. */
  reintentar(): void {
    if (this.documento() === 'failed') this.load();
  }

  mostrarinstruccion(): void {
    this.aceptarAviso.set(false);
    this.mostrarInstrucciones.set(true);
  }

  mostrarencuesta(): void {
    if (this.documento() !== 'failed') this.present();
    this.mostrarInstrucciones.set(false);
    this.mostrarEncuesta.set(true);
    this.buildWhenReady();
  }

  validarAcepto(): void {
    // One refusal alert at a time: a second one would stay over the login screen.
    if (this.refusalShown) return;
    this.refusalShown = true;
    this.presentAlertWarningAviso()
      .catch(logFailure('alert'))
      .finally(() => (this.refusalShown = false));
  }

  /** A radio option was selected. */
  mostrarValorRespuesta(idpregunta: number, idrespuesta: unknown): void {
    const question = this.question(idpregunta);
    const option = question?.r.find((o) => o.idrespuesta === idrespuesta);
    if (question && option) this.updateViewQuestion(question, choiceAnswer(question, option));
  }

  /** An open question's field was left, also when empty. */
  mostrarValorRespuest(idpregunta: number, event: Event): void {
    const question = this.question(idpregunta);
    const value = (event.target as HTMLIonInputElement | null)?.value;
    if (question)
      this.updateViewQuestion(question, openAnswer(question, value == null ? '' : String(value)));
  }

  /** Records the answer, replacing any earlier one, and shows or hides the question's direct dependants. */
  updateViewQuestion(question: HraQuestion, answer: HraAnswer): void {
    if (!this.superencuesta) return;
    this.informationAnswer.set(question.idpregunta, answer);
    const shown = dependantsShown(this.superencuesta, question.idpregunta, answer.texto);
    if (shown.size === 0) return;
    this.encuesta.update((entries) =>
      entries.map((entry) => {
        const visible = shown.get(entry.idpregunta);
        return visible === undefined || visible === !entry.isOculto
          ? entry
          : { ...entry, isOculto: !visible };
      }),
    );
  }

  /** The option a choice card starts with: the member's saved choice. */
  protected saved(entry: HraEntry): number | undefined {
    return entry.respuestaAR.find((option) => option.ch)?.idrespuesta;
  }

  /** Brings a question's header (its section band, else its text) to the top, when it is on the page. */
  scrollTox2(idpregunta: number): void {
    const header = this.host.nativeElement.querySelector(`[data-pregunta="${idpregunta}"]`);
    header?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }

  present(): void {
    const loading = this.loadingController.create({
      message: 'Porfavor espere...',
      spinner: 'crescent',
      duration: 7500,
    });
    this.loading = loading;
    loading.then((l) => releaseAppAfter(l).present()).catch(logFailure('loading indicator'));
  }

  /** Done once the indicator has gone, so that an alert after it is the only overlay left. */
  async dismiss(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.then((l) => l.dismiss()).catch(logFailure('loading indicator'));
  }

  /** "Guardar": a partial save, with no check. */
  async mostrarPantallaInicio(): Promise<void> {
    if (!this.construida()) return;
    this.present();
    try {
      // Only a questionnaire the server still answers for may be saved.
      await this.me.getEncuestaUrl();
    } catch (error) {
      console.debug('questionnaire could not be fetched before saving', error);
      await this.dismiss();
      return;
    }
    await this.presentAlertConfirm_INCOMPLETO(this.submission(1));
  }

  async presentAlertConfirm_INCOMPLETO(jsonInfo: HraSubmission): Promise<void> {
    const sent = this.me.setEncuesta(hraEnvelopeText(jsonInfo));
    await this.dismiss();
    try {
      await sent;
    } catch (error) {
      console.debug('answers could not be saved', error);
      return;
    }
    await this.presentAlertExito_INCOMPLETO();
  }

  /** "Terminar": checks the answers against a fresh copy of the questionnaire, then asks to send them. */
  async TerminarEncuesta(): Promise<void> {
    if (!this.construida()) return;
    this.present();
    let fresh: HraSurvey | undefined;
    try {
      fresh = readSurvey(await this.me.getEncuestaUrl());
    } catch (error) {
      console.debug('questionnaire could not be fetched for the check', error);
      await this.dismiss();
      return;
    }
    if (!fresh) {
      // Nothing to check against: sending now could not be told apart from an empty questionnaire.
      console.debug('the questionnaire holds no survey');
      await this.dismiss();
      return;
    }
    const missing = firstMissing(fresh, this.informationAnswer);
    if (missing) {
      await this.dismiss();
      await this.presentAlertWarning(missing, missing.idpregunta);
      return;
    }
    const jsonInfo = this.submission(0);
    await this.dismiss();
    await this.presentAlertConfirm(jsonInfo);
  }

  async presentAlertWarning(question: HraQuestion, id: number): Promise<void> {
    this.scrollTox2(id);
    await this.alerts.show({
      header: 'Información',
      subHeader: 'Cuestionario HRA',
      message: `Favor de contestar la pregunta "${question.textopregunta}"`,
    });
  }

  async presentAlertConfirm(jsonInfo: HraSubmission): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Confirmación',
      message: '¿Desea enviar todas sus respuestas?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar', handler: () => void this.enviar(jsonInfo) },
      ],
    });
    await releaseAppAfter(alert).present();
  }

  async presentAlertExito(): Promise<void> {
    await this.notificacion_clear();
    await this.alerts.show({
      header: 'Cuestionario HRA',
      subHeader: '¡Buen trabajo!',
      message: SAVED_TEXT,
    });
  }

  async presentAlertExito_INCOMPLETO(): Promise<void> {
    await this.alerts.show({
      header: 'Cuestionario HRA',
      subHeader: 'Respuestas guardadas',
      message: `${SAVED_TEXT} Para enviar tus respuestas presiona el botón "Terminar".`,
    });
  }

  /** Done once the alert has closed. */
  async presentAlertWarningAviso(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Información',
      subHeader: 'Aviso de privacidad',
      message: 'Es necesario aceptar el aviso de privacidad para continuar.',
      buttons: [{ text: 'OK', role: 'cancel', handler: () => void this.refuse() }],
    });
    await releaseAppAfter(alert).present();
    await alert.onDidDismiss();
  }

  crearNotificacion(hora: number, id: number): void {
    this.notifications
      .schedule([hraReminder(hora, id)])
      .catch(logFailure('reminder could not be scheduled'));
  }

  /** Removes the reminders already shown, then cancels those still to come. Never fails. */
  notificacion_clear(): Promise<void> {
    return this.notifications
      .clearAll()
      .catch(logFailure('notifications could not be cleared'))
      .then(() => this.notifications.cancelAll())
      .catch(logFailure('notifications could not be cancelled'));
  }

  private load(): void {
    this.documento.set('loading');
    this.me
      .getEncuestaUrl()
      .then((document) => {
        const survey = readSurvey(document);
        this.avisoPrivacidad.set(document.politica);
        this.instrucCiones.set(document.instrucciones);
        this.scheduleReminders();
        if (!survey) throw new Error('the questionnaire holds no survey');
        this.superencuesta = survey;
        this.documento.set('ready');
        this.buildWhenReady();
      })
      .catch((error: unknown) => {
        console.debug('questionnaire could not be loaded', error);
        this.documento.set('failed');
        if (this.mostrarEncuesta()) void this.dismiss();
      });
  }

  /** The cards are built once, as soon as the questions are asked for and the document is there. */
  private buildWhenReady(): void {
    if (this.mostrarEncuesta() && this.superencuesta && !this.construida())
      this.showEncuest(this.superencuesta);
  }

  private showEncuest(survey: HraSurvey): void {
    const entries = hraEntries(survey);
    const { answers, scrollTarget } = restoredAnswers(survey, entries);
    answers.forEach((answer, id) => this.informationAnswer.set(id, answer));
    this.encuesta.set(entries);
    this.construida.set(true);
    void this.dismiss();
    if (scrollTarget !== undefined) this.scrollWhenLaidOut(scrollTarget);
  }

  private scheduleReminders(): void {
    // The clearing asked for at creation must not cancel the new reminders.
    this.cleared.then(() => {
      if (this.ended) return;
      for (const [hora, id] of HRA_REMINDER_TIMES) this.crearNotificacion(hora, id);
    });
  }

  private submission(isTemporal: HraTemporal): HraSubmission {
    return hraSubmission(
      this.arrayJson,
      this.superencuesta,
      this.informationAnswer.values(),
      isTemporal,
    );
  }

  private question(idpregunta: number): HraQuestion | undefined {
    return this.superencuesta?.p.find((q) => q.idpregunta === idpregunta);
  }

  private async enviar(jsonInfo: HraSubmission): Promise<void> {
    let level: string | undefined;
    try {
      const result = await this.me.setEncuesta(hraEnvelopeText(jsonInfo));
      if (!result) throw new Error('the reply carries no result');
      level = result.results.nivel_riesgo;
    } catch (error) {
      console.debug('answers could not be sent', error);
      return;
    }
    const risk = riskLevel(level);
    try {
      if (!(await this.me.getProfile())) throw new Error('no stored profile');
    } catch (error) {
      // The server holds the final answers; without a profile there is nowhere to go.
      console.debug('profile could not be read after the questionnaire', error);
      return;
    }
    // Written before the dashboard opens, so that it reads the new level. A failed
    // write must not keep the member here: the answers are already sent.
    await this.me
      .updateProfile(() => ({ risk, hra: true }))
      .catch(logFailure('profile could not be updated after the questionnaire'));
    this.ended = true;
    void this.presentAlertExito();
    openRoot(this.nav, dashboardPath(risk.text));
  }

  private refuse(): void {
    this.ended = true;
    void this.notificacion_clear().then(() => this.auth.logout());
  }

  /**
   * Scrolls to the question once the cards have their final size: right after
   * drawing, the kit's cards are not set up yet and the page has no height.
   */
  private scrollWhenLaidOut(idpregunta: number): void {
    const scrolled = (): boolean => {
      const host = this.host.nativeElement;
      if (
        !host.querySelector(`[data-pregunta="${idpregunta}"]`) ||
        host.querySelector('ion-card:not(.hydrated)')
      ) {
        return false;
      }
      this.scrollTox2(idpregunta);
      return true;
    };
    this.scroll = afterNextRender(
      () => {
        if (!scrolled()) this.scrollCheck = setInterval(() => scrolled() && this.stopScroll(), 100);
      },
      { injector: this.injector },
    );
  }

  private stopScroll(): void {
    this.scroll?.destroy();
    this.scroll = undefined;
    clearInterval(this.scrollCheck);
    this.scrollCheck = undefined;
  }
}
