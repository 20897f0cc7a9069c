import { environment } from '../../environments/environment';

/** A request to the programme's server: the only kind that may carry or renew the bearer token. */
export function isServerRequest(url: string, uri = environment.uri): boolean {
  return url.startsWith(`${uri}/`) || url.startsWith(`${uri}?`) || url === uri;
}

/** The base path with something before and after it, except the step upload, which runs unseen. */
export function isCoveredRequest(url: string): boolean {
  return /.\/kestrava-api./s.test(url) && !url.includes('/kestrava-api/me/podometro/actualiza');
}
