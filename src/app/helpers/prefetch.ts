/**
 * Alerts and the loading indicator are loaded once the first screen shows, so
 * that they don't hold it back and still show when the connection is gone by
 * the time they are needed.
 */
export function prefetchOverlays(): void {
  void import('@ionic/angular/alert-controller');
  void import('@ionic/angular/loading-controller');
}
