/** A failure handler that only writes what failed, and why, to the debug log. */
export const logFailure =
  (what: string) =>
  (error: unknown): void =>
    console.debug(what, error);
