/** The body of the login, fields in the order the server expects. */
export interface LoginRequest {
  username: string;
  password: string;
  prefix: string;
}
