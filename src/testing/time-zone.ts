/** The test process's environment; specs are typed for the browser, not for Node. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/**
 * Runs the clock of this test process in another time zone until the returned
 * function is called. Node reads TZ again whenever it changes.
 */
export function useTimeZone(zone: string): () => void {
  const before = env['TZ'];
  env['TZ'] = zone;
  return () => {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  };
}
