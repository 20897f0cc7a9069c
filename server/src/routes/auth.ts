/*
 * Handles login, registration, password recovery and password change. Each handler checks its JSON
 * body first, then turns to the store, and either throws an error or returns the reply. Only the
 * password change lacks the `public` mark, and it works on the `member` it is given. Login creates
 * no token itself: it names the member in `tokenFor`.
 */
import { HttpError } from '../http.ts';
import type {
  LoginRequest,
  PasswdRequest,
  RecoveryRequest,
  RegisterRequest,
  ServerMessage,
} from '../types.ts';
import {
  FieldError,
  TEXT_MAX,
  optString,
  reqNumber,
  reqString,
  type JsonObject,
} from '../validate.ts';
import { isDay } from '../days.ts';
import { ok, type Route } from './route.ts';

// Dot-separated labels after the "@": a label never holds a dot, so the match stays linear.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
/**
 * Both bounds are inclusive and apply to a password change, where 8 and 12 characters still pass.
 */
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 12;

const message = (text: string): ServerMessage => ({ message: text });

function readLogin(o: JsonObject): LoginRequest {
  // `allowEmpty` lets an empty password go on to `checkLogin` instead of being refused here as a
  // bad field.
  return {
    username: reqString(o, 'username', { max: TEXT_MAX.username }),
    password: reqString(o, 'password', { allowEmpty: true, max: TEXT_MAX.password }),
    // The app always sends it; a missing prefix means "no company".
    prefix: optString(o, 'prefix', TEXT_MAX.prefix) ?? '',
  };
}

/**
 * Checks run in order and the first failure throws, so a reply names one field at a time. The
 * texts come back as they were sent; trimming and cutting the date are left to the register
 * handler.
 */
function readRegister(o: JsonObject): RegisterRequest {
  const req: RegisterRequest = {
    nombre: reqString(o, 'nombre', { max: TEXT_MAX.personName }),
    primerApellido: reqString(o, 'primerApellido', { max: TEXT_MAX.personName }),
    segundoApellido: reqString(o, 'segundoApellido', { max: TEXT_MAX.personName }),
    password: reqString(o, 'password', { max: TEXT_MAX.password }),
    fechaNacimiento: reqString(o, 'fechaNacimiento', { max: TEXT_MAX.date }),
    genero: reqString(o, 'genero'),
    peso: reqNumber(o, 'peso'),
    email: reqString(o, 'email', { max: TEXT_MAX.email }),
  };
  // The date picker may add a time of day; the day in front is what counts.
  if (!isDay(req.fechaNacimiento.slice(0, 10))) throw new FieldError('fechaNacimiento', 'invalid');
  // Compared as text, so "01" is refused; the handler later turns the accepted "1" or "2" into the
  // number for `sexoId`.
  if (req.genero !== '1' && req.genero !== '2') throw new FieldError('genero', 'invalid');
  // Zero is refused and 500 itself is still allowed.
  if (req.peso <= 0 || req.peso > 500) throw new FieldError('peso', 'invalid');
  if (!EMAIL_PATTERN.test(req.email.trim())) throw new FieldError('email', 'invalid');
  return req;
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login',
    public: true,
    async handle({ store, json }) {
      const login = readLogin(json());
      const member = await store.checkLogin(login.username, login.password, login.prefix);
      // One answer for every failed check, so the reply does not tell whether the user name,
      // password or prefix was wrong.
      if (!member) throw new HttpError(401, 'Usuario o contraseña incorrectos.');
      return { status: 200, body: store.profile(member), tokenFor: member };
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    public: true,
    async handle({ store, json }) {
      const req = readRegister(json());
      // The date is cut to the same ten characters that `readRegister` checked:
      // "1990-05-17T00:00:00" is stored as "1990-05-17".
      const member = await store.register({
        nombre: req.nombre.trim(),
        primerApellido: req.primerApellido.trim(),
        segundoApellido: req.segundoApellido.trim(),
        password: req.password,
        fechaNacimiento: req.fechaNacimiento.slice(0, 10),
        sexoId: Number(req.genero),
        peso: req.peso,
        email: req.email,
      });
      // No member back from the store means the email is taken; nothing else is reported as 409
      // here.
      if (!member) {
        throw new HttpError(409, 'Ya existe una cuenta registrada con ese correo electrónico.');
      }
      return ok(
        message(
          'Registro exitoso. Le enviamos un correo con la información para acceder a la plataforma.',
        ),
        201,
      );
    },
  },
  {
    method: 'PUT',
    path: '/auth/recovery',
    public: true,
    // Not async, unlike its neighbours: its errors are thrown directly and do not arrive as a
    // rejected promise, so a caller has to cover both.
    handle({ store, json }) {
      const req: RecoveryRequest = {
        email: reqString(json(), 'email', { max: TEXT_MAX.email }),
      };
      if (!store.byEmail(req.email)) {
        throw new HttpError(404, 'No existe una cuenta registrada con ese correo electrónico.');
      }
      // No mail leaves this server; the answer is what the app needs to go on.
      return ok(
        message('Le enviamos un correo con las instrucciones para restablecer su contraseña.'),
      );
    },
  },
  {
    method: 'PUT',
    path: '/auth/passwd',
    // An empty password is let past the field check so that it gets the message about length
    // below.
    async handle({ store, member, json, endOtherSessions }) {
      const req: PasswdRequest = {
        password: reqString(json(), 'password', { allowEmpty: true, max: TEXT_MAX.password }),
      };
      // Spreading counts code points, so an emoji such as "😀" counts as 1 where `.length` would
      // give 2.
      const length = [...req.password].length;
      if (length < PASSWORD_MIN || length > PASSWORD_MAX) {
        throw new HttpError(
          400,
          `La contraseña debe tener de ${PASSWORD_MIN} a ${PASSWORD_MAX} caracteres.`,
        );
      }
      // Awaited before anything else changes: if it fails, the sessions and `estatus` stay as they
      // were.
      await store.setPassword(member, req.password);
      // After the hash, so that no token handed out while it ran survives either.
      endOtherSessions();
      // Only 3 is moved to 1; a member with another `estatus` keeps it.
      if (member.estatus === 3) member.estatus = 1;
      return ok(
        message('Su contraseña se actualizó correctamente. Inicie sesión con su nueva contraseña.'),
      );
    },
  },
];
