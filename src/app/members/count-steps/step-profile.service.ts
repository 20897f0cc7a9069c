import { inject, Injectable } from '@angular/core';
import { logFailure } from '../../helpers/debug-log';
import { NATIVE_STORE } from '../../platform/native-store';
import { MeService } from '../../services/me.service';
import { UserProfile } from '../../services/user-profile';

/** The key under which the step counter keeps the last risk picture name, for offline use. */
export const RISK_PICTURE_KEY = 'riesgo';

/** The step counter's reads of the stored profile and of its offline risk picture. */
@Injectable({ providedIn: 'root' })
export class StepProfileService {
  private readonly me = inject(MeService);
  private readonly native = inject(NATIVE_STORE);

  /** The stored profile; rejects when it can't be read or none is stored. */
  async profile(): Promise<UserProfile> {
    const profile = await this.me.getProfile();
    if (!profile) throw new Error('no profile stored');
    return profile;
  }

  keepRiskPicture(name: string): void {
    this.native
      .set(RISK_PICTURE_KEY, name)
      .catch(logFailure(`${RISK_PICTURE_KEY} could not be written`));
  }

  /** The risk picture name kept last, or null when none can be read. */
  async riskPicture(): Promise<string | null> {
    try {
      const name = await this.native.get<unknown>(RISK_PICTURE_KEY);
      if (typeof name === 'string' && name) return name;
      console.debug(`${RISK_PICTURE_KEY} holds no picture name`);
    } catch (error) {
      console.debug(`${RISK_PICTURE_KEY} could not be read`, error);
    }
    return null;
  }
}
