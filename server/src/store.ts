/*
 * Holds the server's data in memory and builds it from a seed file. The read functions turn
 * untyped JSON into a checked Seed; Store.create then makes the live members from it, hashing
 * passwords, turning day offsets into dates and inventing step histories. Route handlers receive
 * the live Member objects, so changes made to one are visible to later requests. Nothing here is
 * written back, so a restart begins again from the seed.
 */
import { readFile } from 'node:fs/promises';
import { decoyHash, hashPassword, verifyPassword, type PasswordHash } from './auth.ts';
import { dayFromToday } from './days.ts';
import type {
  HraAnswer,
  HraOption,
  HraQuestion,
  HraSurvey,
  MealDraft,
  MedicalConsultation,
  NutritionConsultation,
  PlanKey,
  UserProfile,
} from './types.ts';
import {
  FieldError,
  TEXT_MAX,
  asArray,
  asObject,
  mapArray,
  optNumber,
  optString,
  reqBoolean,
  reqInt,
  reqNumber,
  reqString,
  type JsonObject,
} from './validate.ts';

// ---------------------------------------------------------------- seed file

export interface SeedOption {
  /**
   * Days before today, 0 being today. Offsets instead of dates keep the demo data recent at every
   * start.
   */
  diasAtras: number;
  comidaId: number;
  /**
   * Names of the chosen foods. draftFromCatalog looks for them in the meal's groups, and a name
   * found in none has no effect.
   */
  ingredientes: string[];
}

/**
 * A member as written in the seed. Consultations carry an offset in place of the id and date,
 * which buildMember works out.
 */
export interface SeedMember {
  id: number;
  username: string;
  email: string;
  /**
   * Hashed by buildMember; the live Member keeps just the hash.
   */
  password: string;
  nombre: string;
  primerApellido: string;
  segundoApellido: string;
  sexoId: number;
  estatus: number;
  hra: boolean;
  nivel_riesgo?: string;
  empresa: string;
  prefix?: string;
  /**
   * Centre of the generated step history; zero or less gives no history at all.
   */
  pasosPromedio: number;
  medico: Array<Omit<MedicalConsultation, 'id' | 'fechaCaptura'> & { diasAtras: number }>;
  consultas: Array<Omit<NutritionConsultation, 'id' | 'fechaCreacion'> & { diasAtras: number }>;
  opciones: SeedOption[];
  respuestas: HraAnswer[];
}

export interface CatalogGroup {
  nombre: string;
  /**
   * How much of the group the meal allows. dailyLimits adds these up over the day.
   */
  cantidad: number;
  ingredientes: string[];
}

export interface CatalogMeal {
  id: number;
  nombre: string;
  /**
   * The field of the day plan that this meal fills.
   */
  clave: PlanKey;
  grupos: CatalogGroup[];
  menus: string[];
}

export interface NutritionCatalog {
  /**
   * The allowed group names. Meals may use no others, and the daily limits are listed in this
   * order.
   */
  grupos: string[];
  comidas: CatalogMeal[];
  /** Plan calories and goal per risk level; the key "" is for members without one. */
  planes: Record<string, { calorias: number; objetivo: string }>;
}

export interface QuestionnaireSeed {
  url: string;
  politica: string;
  instrucciones: string;
  survey: HraSurvey;
  /** Score thresholds: a total of at least `medioDesde` is "MEDIO", of at least `altoDesde` "ALTO". */
  riesgo: { medioDesde: number; altoDesde: number };
}

export interface Seed {
  avisoPrivacidad: string;
  encuesta: QuestionnaireSeed;
  nutricion: NutritionCatalog;
  members: SeedMember[];
}

/**
 * Types do not exist at run time, so this list is what lets readCatalog check a meal's key.
 */
const PLAN_KEYS: readonly PlanKey[] = ['desayuno', 'colacion', 'comida', 'colacion2', 'cena'];

export function readAnswer(item: unknown): HraAnswer {
  const o = asObject(item, '');
  const idvalor = optNumber(o, 'idvalor');
  // optNumber can return a fraction, which must not pass for an id.
  if (idvalor !== undefined && !Number.isInteger(idvalor))
    throw new FieldError('idvalor', 'invalid');
  const answer: HraAnswer = {
    idpregunta: reqInt(o, 'idpregunta'),
    texto: reqString(o, 'texto', { allowEmpty: true, max: TEXT_MAX.answer }),
  };
  // Left out when not sent, so the property is absent rather than undefined.
  if (idvalor !== undefined) answer.idvalor = idvalor;
  return answer;
}

function readStrings(o: JsonObject, key: string): string[] {
  return mapArray(asArray(o[key], key), key, (v) => {
    if (typeof v !== 'string') throw new FieldError('', 'invalid');
    return v;
  });
}

function readOption(item: unknown): HraOption {
  const o = asObject(item, '');
  return {
    idrespuesta: reqInt(o, 'idrespuesta'),
    textorespuesta: reqString(o, 'textorespuesta', { allowEmpty: true }),
    valorrespuesta: reqString(o, 'valorrespuesta'),
  };
}

function readQuestion(item: unknown): HraQuestion {
  const o = asObject(item, '');
  // The two usuario_ fields are not read from the seed; each question starts without an answer. A
  // missing description becomes null.
  return {
    idpregunta: reqInt(o, 'idpregunta'),
    textopregunta: reqString(o, 'textopregunta'),
    descripcion: optString(o, 'descripcion') ?? null,
    abierta: reqBoolean(o, 'abierta'),
    dependencia: reqInt(o, 'dependencia'),
    dependenciavalor: reqString(o, 'dependenciavalor', { allowEmpty: true }),
    usuario_idrespuesta: 0,
    usuario_valorrespuesta: '',
    r: mapArray(asArray(o['r'], 'r'), 'r', readOption),
  };
}

function readMember(item: unknown): SeedMember {
  const o = asObject(item, '');
  // Only the fields named here are carried over; anything else in the seed entry is dropped.
  const member: SeedMember = {
    id: reqInt(o, 'id', 1),
    username: reqString(o, 'username'),
    email: reqString(o, 'email'),
    password: reqString(o, 'password'),
    nombre: reqString(o, 'nombre'),
    primerApellido: reqString(o, 'primerApellido'),
    segundoApellido: reqString(o, 'segundoApellido'),
    sexoId: reqInt(o, 'sexoId', 1, 2),
    estatus: reqInt(o, 'estatus'),
    hra: reqBoolean(o, 'hra'),
    empresa: reqString(o, 'empresa'),
    pasosPromedio: reqNumber(o, 'pasosPromedio'),
    medico: mapArray(asArray(o['medico'], 'medico'), 'medico', (v) => {
      const m = asObject(v, '');
      return {
        diasAtras: reqInt(m, 'diasAtras', 0),
        dxDescripcion: reqString(m, 'dxDescripcion'),
        tratamiento: reqString(m, 'tratamiento'),
      };
    }),
    consultas: mapArray(asArray(o['consultas'], 'consultas'), 'consultas', (v) => {
      const c = asObject(v, '');
      return {
        diasAtras: reqInt(c, 'diasAtras', 0),
        grasaPorcentaje: reqNumber(c, 'grasaPorcentaje'),
        grasa: reqNumber(c, 'grasa'),
        pesoActual: reqNumber(c, 'pesoActual'),
        pesoMeta: reqNumber(c, 'pesoMeta'),
        pesoMaximo: reqNumber(c, 'pesoMaximo'),
        musculo: reqNumber(c, 'musculo'),
        cinturaCircunferencia: reqNumber(c, 'cinturaCircunferencia'),
        caderaCircunferencia: reqNumber(c, 'caderaCircunferencia'),
        abdomen: reqNumber(c, 'abdomen'),
      };
    }),
    opciones: mapArray(asArray(o['opciones'], 'opciones'), 'opciones', (v) => {
      const c = asObject(v, '');
      return {
        diasAtras: reqInt(c, 'diasAtras', 0),
        comidaId: reqInt(c, 'comidaId', 1, 5),
        ingredientes: readStrings(c, 'ingredientes'),
      };
    }),
    respuestas: mapArray(asArray(o['respuestas'], 'respuestas'), 'respuestas', readAnswer),
  };
  // Optional fields are set only when present, because later code tests them against undefined.
  const nivel = optString(o, 'nivel_riesgo');
  if (nivel !== undefined) member.nivel_riesgo = nivel;
  const prefix = optString(o, 'prefix');
  if (prefix !== undefined) member.prefix = prefix;
  return member;
}

function readCatalog(item: unknown): NutritionCatalog {
  const o = asObject(item, 'nutricion');
  const planesObj = asObject(o['planes'], 'planes');
  const planes: NutritionCatalog['planes'] = {};
  for (const [level, value] of Object.entries(planesObj)) {
    const p = asObject(value, `planes.${level}`);
    planes[level] = { calorias: reqNumber(p, 'calorias'), objetivo: reqString(p, 'objetivo') };
  }
  // Read before the meals, whose groups are checked against this list.
  const grupos = readStrings(o, 'grupos');
  const comidas = mapArray(asArray(o['comidas'], 'comidas'), 'comidas', (v) => {
    const c = asObject(v, '');
    const clave = reqString(c, 'clave');
    // The cast below relies on this test.
    if (!PLAN_KEYS.includes(clave as PlanKey)) throw new FieldError('clave', 'invalid');
    return {
      id: reqInt(c, 'id', 1, 5),
      nombre: reqString(c, 'nombre'),
      clave: clave as PlanKey,
      menus: readStrings(c, 'menus'),
      grupos: mapArray(asArray(c['grupos'], 'grupos'), 'grupos', (gv) => {
        const g = asObject(gv, '');
        const nombre = reqString(g, 'nombre');
        // A misspelt group would otherwise go unnoticed and be missing from dailyLimits, which
        // matches groups by name.
        if (!grupos.includes(nombre)) throw new FieldError('nombre', 'invalid');
        return {
          nombre,
          cantidad: reqInt(g, 'cantidad', 1),
          ingredientes: readStrings(g, 'ingredientes'),
        };
      }),
    };
  });
  // Demands exactly five meals in id order: 1,2,3,5,4 fails, as does a missing or repeated id. The
  // routes accept ids 1 to 5 and count on store.meal finding each.
  if (comidas.map((c) => c.id).join() !== '1,2,3,4,5') throw new FieldError('comidas', 'invalid');
  // dayPlan falls back to this plan when a member's risk level is absent or unknown.
  if (!planes['']) throw new FieldError('planes', 'missing');
  return { grupos, comidas, planes };
}

/** Checks the seed file's shape; an error names the offending field. */
export function parseSeed(data: unknown): Seed {
  const o = asObject(data, 'seed');
  const e = asObject(o['encuesta'], 'encuesta');
  const s = asObject(e['survey'], 'survey');
  const riesgo = asObject(e['riesgo'], 'riesgo');
  const survey: HraSurvey = {
    idencuesta: reqInt(s, 'idencuesta'),
    nombre: reqString(s, 'nombre'),
    descripcion: reqString(s, 'descripcion'),
    p: mapArray(asArray(s['p'], 'p'), 'p', readQuestion),
  };
  return {
    avisoPrivacidad: reqString(o, 'avisoPrivacidad'),
    encuesta: {
      url: reqString(e, 'url'),
      politica: reqString(e, 'politica'),
      instrucciones: reqString(e, 'instrucciones'),
      survey,
      riesgo: {
        medioDesde: reqNumber(riesgo, 'medioDesde'),
        altoDesde: reqNumber(riesgo, 'altoDesde'),
      },
    },
    nutricion: readCatalog(o['nutricion']),
    members: mapArray(asArray(o['members'], 'members'), 'members', readMember),
  };
}

export async function loadSeedFile(path: string | URL): Promise<Seed> {
  // Outside the try, so a missing or unreadable file keeps its own error.
  const text = await readFile(path, 'utf8');
  try {
    return parseSeed(JSON.parse(text));
  } catch (err) {
    // Turns a field error into one that points at the seed file. Others, such as a JSON syntax
    // error, pass through unchanged.
    if (err instanceof FieldError) throw new Error(`seed file: ${err.problem} field ${err.field}`);
    throw err;
  }
}

// ---------------------------------------------------------------- members

export interface StepTotals {
  pasos: number;
  distancia: number;
  kcal: number;
}

export interface StoredMealOption {
  /** The option's number for its meal and day, counted from 1 by the server. */
  numero: number;
  /**
   * The meal as saved. Its own `opcion` plays no part in the numbering.
   */
  draft: MealDraft;
}

/**
 * A live member, shared by reference between the store's maps and the handlers. Its optional
 * fields are absent, not empty, when unknown.
 */
export interface Member {
  id: number;
  username: string;
  email: string;
  prefix?: string;
  nombre: string;
  primerApellido: string;
  segundoApellido: string;
  sexoId: number;
  estatus: number;
  hra: boolean;
  /**
   * Absent until a risk level is known; the general plan applies meanwhile.
   */
  nivel_riesgo?: string;
  empresa: string;
  fechaNacimiento?: string;
  peso?: number;
  passwordHash: PasswordHash;
  passwordChanged: boolean;
  medico: MedicalConsultation[];
  consultas: NutritionConsultation[];
  /**
   * In the order saved. Options are appended and counted, so removing one would make a later
   * number repeat.
   */
  opciones: StoredMealOption[];
  /** Daily step totals by "YYYY-MM-DD". */
  pasos: Map<string, StepTotals>;
  /** The answers of the member's last questionnaire save, partial or final. */
  respuestas: HraAnswer[];
  /** The score of the last final submission. */
  puntos?: number;
}

export interface NewMember {
  nombre: string;
  primerApellido: string;
  segundoApellido: string;
  password: string;
  fechaNacimiento: string;
  sexoId: number;
  peso: number;
  email: string;
}

/**
 * How many days back the generated history reaches, ending yesterday.
 */
const STEP_HISTORY_DAYS = 120;

/** Repeatable pseudo-random fraction in [0, 1), so demo histories look the same at every start. */
function noise(a: number, b: number): number {
  // The order of the arguments matters: stepHistory swaps them to get a second value for the same
  // member and day.
  const x = Math.sin(a * 12.9898 + b * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

function stepHistory(memberId: number, average: number): Map<string, StepTotals> {
  const days = new Map<string, StepTotals>();
  if (average <= 0) return days;
  // From yesterday back: today's totals come from the phone.
  for (let offset = STEP_HISTORY_DAYS; offset >= 1; offset--) {
    // Skips roughly 12 days in 100, which then have no entry at all rather than a zero.
    if (noise(memberId, offset) < 0.12) continue; // days without the phone
    // Between half and one and a half times the average: 4000 to 12000 for an average of 8000.
    const pasos = Math.round(average * (0.5 + noise(offset, memberId)));
    // A day of 8000 steps gets a distancia of 6 and 320 kcal. Dividing by 100 after rounding
    // leaves two decimals.
    days.set(dayFromToday(-offset), {
      pasos,
      distancia: Math.round(pasos * 0.075) / 100,
      kcal: Math.round(pasos * 0.04),
    });
  }
  return days;
}

export function draftFromCatalog(
  meal: CatalogMeal,
  fecha: string,
  opcion: number,
  chosen: readonly string[],
): MealDraft {
  // Produces the same shape the app sends when saving a meal, so seeded and saved options can be
  // treated alike.
  return {
    id: meal.id,
    fecha,
    nombre: meal.nombre,
    opcion,
    limites: meal.grupos.map((g) => {
      // Lists all foods of the group and flags the chosen ones; savedMenus later picks out those
      // flagged true.
      const ingredientes = g.ingredientes.map((nombre) => ({
        nombre,
        selected: chosen.includes(nombre),
      }));
      const taken = ingredientes.filter((i) => i.selected).length;
      // The quantity stored is what remains after the choice: 3 allowed with 1 chosen leaves 2.
      return { nombre: g.nombre, cantidad: g.cantidad - taken, ingredientes };
    }),
  };
}

export class Store {
  /**
   * Holds all members by id, including those whose name or e-mail was already taken in the lookups
   * below.
   */
  readonly members = new Map<number, Member>();
  /** Members by lower-case user name and by lower-case e-mail; the first one holding a key keeps it. */
  private readonly usernames = new Map<string, Member>();
  private readonly emails = new Map<string, Member>();
  /** Lower-case e-mails of registrations whose password is still being hashed. */
  private readonly pending = new Set<string>();
  private nextId = 1;
  /**
   * Hash to verify against when the user is unknown. create fills it before handing out the store,
   * which is what the non-null assertion in checkLogin relies on.
   */
  private decoy: PasswordHash | undefined;

  /**
   * Private because a usable store needs asynchronous work first; create is the way to get one.
   */
  private constructor(readonly seed: Seed) {}

  static async create(seed: Seed): Promise<Store> {
    const store = new Store(seed);
    store.decoy = await decoyHash();
    // Passwords are hashed concurrently, yet Promise.all returns the members in seed order. Adding
    // them in that order makes the earlier seed entry win a shared name.
    const built = await Promise.all(seed.members.map((m) => store.buildMember(m)));
    for (const member of built) store.add(member);
    // Ids 1, 2 and 7 give 8 as the next one. The 0 covers an empty seed, where Math.max alone
    // would return -Infinity.
    store.nextId = Math.max(0, ...built.map((m) => m.id)) + 1;
    return store;
  }

  private add(member: Member): void {
    this.members.set(member.id, member);
    const username = member.username.toLowerCase();
    const email = member.email.toLowerCase();
    // A later member with the same key stays reachable by id but not through this lookup.
    if (!this.usernames.has(username)) this.usernames.set(username, member);
    if (!this.emails.has(email)) this.emails.set(email, member);
  }

  private async buildMember(s: SeedMember): Promise<Member> {
    // Record ids are the member's id times 100 plus a position counted from 1, so member 3 gets
    // 301, 302 and so on. They stay distinct between members up to 100 records each. Nutrition
    // consultations keep the seed's order, as their route sorts them itself.
    const member: Member = {
      id: s.id,
      username: s.username,
      email: s.email,
      nombre: s.nombre,
      primerApellido: s.primerApellido,
      segundoApellido: s.segundoApellido,
      sexoId: s.sexoId,
      estatus: s.estatus,
      hra: s.hra,
      empresa: s.empresa,
      passwordHash: await hashPassword(s.password),
      passwordChanged: false,
      // Newest first, the order in which the app lists them.
      medico: [...s.medico]
        .sort((a, b) => a.diasAtras - b.diasAtras)
        .map(({ diasAtras, ...m }, i) => ({
          id: s.id * 100 + i + 1,
          fechaCaptura: dayFromToday(-diasAtras),
          ...m,
        })),
      consultas: s.consultas.map(({ diasAtras, ...c }, i) => ({
        id: s.id * 100 + i + 1,
        fechaCreacion: dayFromToday(-diasAtras),
        ...c,
      })),
      opciones: [],
      pasos: stepHistory(s.id, s.pasosPromedio),
      respuestas: s.respuestas.map((a) => ({ ...a })),
    };
    if (s.prefix !== undefined) member.prefix = s.prefix;
    if (s.nivel_riesgo !== undefined) member.nivel_riesgo = s.nivel_riesgo;
    // Options are added once the member exists, since each number depends on those already stored
    // for that meal and day.
    for (const o of s.opciones) {
      const meal = this.meal(o.comidaId);
      const fecha = dayFromToday(-o.diasAtras);
      // The draft's `opcion` is the count before saving, so the first option carries 0 there while
      // its `numero` is 1.
      this.addMealOption(
        member,
        draftFromCatalog(meal, fecha, this.optionCount(member, meal.id, fecha), o.ingredientes),
      );
    }
    return member;
  }

  meal(id: number): CatalogMeal {
    const meal = this.seed.nutricion.comidas.find((c) => c.id === id);
    // A plain Error, not an HTTP one: callers must check an id taken from a request beforehand.
    if (!meal) throw new Error(`no meal ${id}`);
    return meal;
  }

  optionCount(member: Member, comidaId: number, fecha: string): number {
    // Counted from the list on each call, so there is no separate counter to keep in step.
    return member.opciones.filter((o) => o.draft.id === comidaId && o.draft.fecha === fecha).length;
  }

  addMealOption(member: Member, draft: MealDraft): StoredMealOption {
    // The first option of a meal and day becomes 1, the next 2. The daily maximum is left to the
    // caller.
    const stored = { numero: this.optionCount(member, draft.id, draft.fecha) + 1, draft };
    member.opciones.push(stored);
    return stored;
  }

  byUsername(username: string): Member | undefined {
    // Lower-cased like the keys written by add; a lookup that skipped this would miss names typed
    // in capitals.
    return this.usernames.get(username.trim().toLowerCase());
  }

  byEmail(email: string): Member | undefined {
    return this.emails.get(email.trim().toLowerCase());
  }

  /**
   * The member whose user name, password and company prefix match. An unknown
   * user still pays for one hash so the answer time does not tell which users exist.
   */
  async checkLogin(
    username: string,
    password: string,
    prefix: string,
  ): Promise<Member | undefined> {
    const member = this.byUsername(username);
    // Must run before the test for a missing member; returning early would make unknown users
    // answer faster.
    const passwordOk = await verifyPassword(password, member?.passwordHash ?? this.decoy!);
    if (!member || !passwordOk) return undefined;
    const expected = (member.prefix ?? '').trim().toLowerCase();
    // Compared without regard to case or outer spaces. A wrong prefix returns undefined, just like
    // a wrong password, so the caller cannot tell them apart.
    return prefix.trim().toLowerCase() === expected ? member : undefined;
  }

  async setPassword(member: Member, password: string): Promise<void> {
    // The old password stays valid until the new hash is ready, and a failed hash leaves both
    // fields unchanged.
    member.passwordHash = await hashPassword(password);
    member.passwordChanged = true;
  }

  /**
   * Creates a member whose questionnaire is pending, who signs in with the
   * e-mail as user name; undefined when the e-mail is taken as an e-mail or a
   * user name. The e-mail is held from the check until the member exists, so
   * two registrations of it at once cannot both pass while the password hashes.
   */
  async register(data: NewMember): Promise<Member | undefined> {
    const email = data.email.trim();
    const key = email.toLowerCase();
    // The new member will use this key both as e-mail and as user name, so it must be free in both
    // lookups as well as among registrations in progress.
    if (this.byEmail(key) || this.byUsername(key) || this.pending.has(key)) return undefined;
    // No await may come between the check above and this line, or a second request could slip in.
    this.pending.add(key);
    let passwordHash: PasswordHash;
    try {
      passwordHash = await hashPassword(data.password);
    } finally {
      // Runs after a failed hash too, so the e-mail can be tried again. From here to the call of
      // add nothing awaits, so the key is never seen as free in between.
      this.pending.delete(key);
    }
    // The id is taken after hashing, so a failed registration uses none up. The e-mail keeps the
    // case it was typed in, while the user name is the lower-case key.
    const member: Member = {
      id: this.nextId++,
      username: key,
      email,
      nombre: data.nombre,
      primerApellido: data.primerApellido,
      segundoApellido: data.segundoApellido,
      sexoId: data.sexoId,
      estatus: 1,
      hra: false,
      empresa: '',
      fechaNacimiento: data.fechaNacimiento,
      peso: data.peso,
      passwordHash,
      passwordChanged: false,
      medico: [],
      consultas: [],
      opciones: [],
      pasos: new Map(),
      respuestas: [],
    };
    this.add(member);
    return member;
  }

  profile(member: Member): UserProfile {
    // Names its fields one by one, so a field added to Member does not reach the app by itself.
    // Spreading false adds nothing, which leaves the two optional fields out entirely when they do
    // not apply.
    return {
      id: member.id,
      nombre: member.nombre,
      primerApellido: member.primerApellido,
      segundoApellido: member.segundoApellido,
      sexoId: member.sexoId,
      estatus: member.estatus,
      hra: member.hra,
      ...(member.nivel_riesgo !== undefined && { nivel_riesgo: member.nivel_riesgo }),
      ...(member.prefix !== undefined && { isPelusk: true }),
      avisoPrivacidad: this.seed.avisoPrivacidad,
      email: member.email,
      empresa: member.empresa,
    };
  }
}

/** What the test control shows of a member: everything but the password hash. */
export function memberView(member: Member): Record<string, unknown> {
  // Takes the hash out before the rest is spread, so newly added Member fields do show up here.
  // The step map is taken out as well because JSON would write a Map as an empty object; it is
  // returned as a list sorted by day.
  const { passwordHash: _hash, pasos, ...rest } = member;
  return {
    ...rest,
    isPelusk: member.prefix !== undefined,
    pasos: [...pasos.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([fecha, t]) => ({ fecha, ...t })),
  };
}
