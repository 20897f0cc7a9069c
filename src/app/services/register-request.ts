/** The body of the registration, fields in the order the server expects. */
export interface RegisterRequest {
  nombre: string;
  primerApellido: string;
  segundoApellido: string;
  password: string;
  /** "YYYY-MM-DD", the local day chosen. */
  fechaNacimiento: string;
  /** "1" Masculino, "2" Femenino. */
  genero: string;
  /** Kilograms, a number. */
  peso: number;
  email: string;
}

/** Rebuilds the request in the server's field order, whatever order the form holds. */
export function registerRequest(value: RegisterRequest): RegisterRequest {
  return {
    nombre: value.nombre,
    primerApellido: value.primerApellido,
    segundoApellido: value.segundoApellido,
    password: value.password,
    fechaNacimiento: value.fechaNacimiento,
    genero: value.genero,
    peso: value.peso,
    email: value.email,
  };
}
