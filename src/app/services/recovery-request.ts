/** The body of the password recovery. */
export interface RecoveryRequest {
  /** As typed. */
  email: string;
}
