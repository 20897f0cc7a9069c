/** The body of the password change: the new password alone, never its confirmation. */
export interface PasswdRequest {
  password: string;
}
