import { inject, WritableSignal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../helpers/debug-log';
import { MeService } from '../../services/me.service';
import { NutritionConsultation } from '../../services/nutrition';
import { UserProfile } from '../../services/user-profile';

/** What a detail screen shows: the cached consultations the hub stored. */
export interface CachedResults {
  profile: UserProfile;
  ultima: NutritionConsultation | null;
  /** Newest first, as stored. */
  historial: NutritionConsultation[];
}

export const HUB = '/members/menu/my-results';

/** Back to the hub that opened the screen, found as it was in the stack. */
export function goBackToHub(nav: NavController): void {
  nav.navigateBack(HUB).catch(logFailure(`navigation to ${HUB} failed`));
}

/**
 * Reads the stored profile once for a detail screen. Gives null when there is
 * nothing to show: an unreadable or missing record (written to the debug log;
 * the screen stays as it is) or a cache without the parts the screen needs
 * (the member is sent back to the hub, which fetches them). Never writes.
 */
export async function readCachedResults(
  me: MeService,
  nav: NavController,
  needs: { ultima: boolean; entries: boolean },
): Promise<CachedResults | null> {
  let profile: UserProfile | null;
  try {
    profile = await me.getProfile();
  } catch (error) {
    logFailure('profile could not be read')(error);
    return null;
  }
  if (!profile) {
    console.debug('no stored profile');
    return null;
  }
  const nutricion = profile.nutricion ?? {};
  const ultima = nutricion.ultima ?? null;
  const historial = Array.isArray(nutricion.historial) ? nutricion.historial : null;
  const missing =
    historial === null || (needs.ultima && !ultima) || (needs.entries && historial.length === 0);
  if (missing) {
    goBackToHub(nav);
    return null;
  }
  return { profile, ultima, historial };
}

/** A screen's list of consultations and the one it shows. */
export interface ConsultationList {
  historial: WritableSignal<NutritionConsultation[]>;
  selected: WritableSignal<NutritionConsultation | null>;
}

/**
 * For the screens drawn from the latest consultation: reads the cache once,
 * lists its history, hands the cache to show, then selects the newest row.
 * Call it from a constructor, where it can inject the profile's service.
 */
export function showLatestResults(
  nav: NavController,
  list: ConsultationList,
  show: (cache: CachedResults) => void,
): Promise<void> {
  return readCachedResults(inject(MeService), nav, { ultima: true, entries: false }).then(
    (cache) => {
      if (!cache) return;
      list.historial.set(cache.historial);
      show(cache);
      list.selected.set(cache.historial[0] ?? null);
    },
  );
}
