import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { formatISO, subYears } from 'date-fns';
import { firstValueFrom, map, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PLATFORM_READY } from '../platform/platform-ready';
import { HraDocument, HraResult, readHraDocument, readHraResult } from './hra';
import { MedicalConsultation, parseMedicalConsultations } from './medical-consultation';
import {
  DayPlan,
  FoodGroupLimit,
  LastOption,
  LastOptionQuery,
  MealDraft,
  MealFoodGroup,
  NutritionConsultation,
  parseDayPlan,
  parseFoodGroupLimits,
  parseLastOption,
  parseMealFoodGroups,
  parseNutritionConsultation,
  parseNutritionConsultations,
} from './nutrition';
import { PasswdRequest } from './passwd-request';
import { parseSavedMenuOptions, SavedMenuOption } from './saved-menu';
import { messageOf, parseJson, ServerMessage } from './server-message';
import { StateService } from './state.service';
import { parseStepStatistics, StepStatistics } from './step-statistics';
import { TokenService } from './token.service';
import { mustChangePassword, UserProfile } from './user-profile';

const PROFILE_KEY = 'currentUser';
/** A local day as "YYYY-MM-DD", without pulling the whole formatting engine into start-up. */
const dayText = (date: Date) => formatISO(date, { representation: 'date' });

@Injectable({ providedIn: 'root' })
export class MeService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly state = inject(StateService);
  private readonly tokens = inject(TokenService);

  /** Every write of the profile waits for the one before it. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor() {
    inject(PLATFORM_READY)().then(() => this.checkToken());
  }

  /** Opens the member area for a stored login, unless its password must be changed first. */
  async checkToken(): Promise<void> {
    const token = await this.tokens.get();
    if (!token) return;
    try {
      if (mustChangePassword(await this.getProfile())) return;
    } catch (error) {
      console.debug('profile could not be read', error);
    }
    this.state.setState(true);
  }

  async getProfile(): Promise<UserProfile | null> {
    const profile = await this.store.get<UserProfile>(PROFILE_KEY);
    return profile ?? null;
  }

  /** Stores the record whole, replacing what is there. */
  putProfile(profile: UserProfile): Promise<UserProfile> {
    return this.serialise(async () => {
      await this.store.set(PROFILE_KEY, profile);
      return profile;
    });
  }

  /**
   * Changes only the fields a writer owns, on the record as stored when the
   * update runs, so concurrent writers never undo each other. Once the session
   * that asked for it has ended, or no profile is stored, it writes nothing
   * and gives null.
   */
  updateProfile(
    change: (stored: UserProfile) => Partial<UserProfile>,
  ): Promise<UserProfile | null> {
    const session = this.state.session;
    return this.serialise(async () => {
      if (session !== this.state.session) return null;
      const stored = await this.getProfile();
      if (!stored) return null;
      const updated: UserProfile = { ...stored, ...change(stored) };
      await this.store.set(PROFILE_KEY, updated);
      return updated;
    });
  }

  removeProfile(): Promise<void> {
    return this.serialise(() => this.store.remove(PROFILE_KEY));
  }

  /** The member's medical consultations; sent when subscribed to. */
  getMeHistory(): Observable<MedicalConsultation[]> {
    return this.http
      .get<unknown>(`${environment.uri}/me/medico/historial`)
      .pipe(map(parseMedicalConsultations));
  }

  /** The health questionnaire, with the member's saved answers inside. */
  getEncuestaUrl(): Promise<HraDocument> {
    return firstValueFrom(this.http.get<unknown>(`${environment.uri}/encuesta/3`)).then(
      readHraDocument,
    );
  }

  /**
   * Sends a finished JSON text exactly as given. Gives the result of a final
   * submission, or null for a reply without one (a partial save's).
   */
  setEncuesta(informacion: string): Promise<HraResult | null> {
    // Taken as text: a partial save's reply is not read, whatever it holds.
    const sent = this.http.post(`${environment.uri}/encuesta/register`, informacion, {
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
    });
    return firstValueFrom(sent).then((reply) => readHraResult(parseJson(reply)));
  }

  /** Sets the new password; the reply's message is what the member reads. */
  passwd(password: string): Promise<ServerMessage> {
    const body: PasswdRequest = { password };
    return firstValueFrom(this.http.put<unknown>(`${environment.uri}/auth/passwd`, body)).then(
      (reply) => ({
        message: messageOf(reply) ?? '',
      }),
    );
  }

  getNutricionLimites(): Promise<FoodGroupLimit[]> {
    return this.fetch('/me/nutricion/limites', parseFoodGroupLimits);
  }

  getNutricionLimitesPorComida(comidaId: number): Promise<MealFoodGroup[]> {
    return this.fetch('/me/nutricion/limites/comida', parseMealFoodGroups, { comidaId });
  }

  getNutricionPlan(date: string): Promise<DayPlan> {
    return this.fetch('/me/nutricion/plan', parseDayPlan, { date });
  }

  /** Newest first. */
  getNutricionHistorial(): Promise<NutritionConsultation[]> {
    return this.fetch('/me/nutricion/historial', parseNutritionConsultations);
  }

  /** Null when the member has no consultation yet. */
  getNutricionConsultaUltima(): Promise<NutritionConsultation | null> {
    return this.fetch('/me/nutricion/consulta/ultima', parseNutritionConsultation);
  }

  /** The last two years up to today, in local days taken at each call; 29 February goes back to 28 February. */
  getStepCounterStatistics(): Promise<StepStatistics> {
    const today = new Date();
    const query = { startAt: dayText(subYears(today, 2)), endAt: dayText(today) };
    return this.fetch('/me/podometro/estadistica', parseStepStatistics, query);
  }

  getNutricionUltimaOpcion(options: LastOptionQuery): Promise<LastOption> {
    const query = { comidaId: options.comidaId, day: options.day };
    return this.fetch('/me/nutricion/opcion/ultima', parseLastOption, query);
  }

  /** Saves the meal as composed. The reply is not read: taken as text, any 2xx is a success. */
  addNutricionPlanOpcion(params: MealDraft): Promise<void> {
    return firstValueFrom(
      this.http.post(`${environment.uri}/me/nutricion/opcion`, params, { responseType: 'text' }),
    ).then(() => undefined);
  }

  getNutricionOpcionales(fecha: string): Promise<SavedMenuOption[]> {
    return this.fetch('/me/nutricion/opcionales', parseSavedMenuOptions, { fecha });
  }

  /** A GET sent at the call, its reply read into its record. */
  private fetch<T>(
    path: string,
    parse: (body: unknown) => T,
    query?: Record<string, string | number>,
  ): Promise<T> {
    return firstValueFrom(
      this.http.get<unknown>(`${environment.uri}${path}`, { params: query }),
    ).then(parse);
  }

  private serialise<T>(write: () => Promise<T>): Promise<T> {
    const done = this.writes.then(write);
    this.writes = done.catch(() => undefined);
    return done;
  }
}
