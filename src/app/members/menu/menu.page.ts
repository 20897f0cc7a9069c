/*
 * Shows the member's short name and the side menu's entries, opens a chosen entry and starts the
 * logout. The constructor starts one read of the stored profile; once it arrives in currentUser,
 * concatname is recomputed. Until then, or after a failed read, the name is empty.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { openRoot } from '../../helpers/navigation';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { AuthenticationService } from '../../services/authentication.service';
import { UserProfile } from '../../services/user-profile';
import { logFailure } from '../../helpers/debug-log';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/** The first two words of the given name, in capitals; surnames are left out. */
export function menuName(profile: UserProfile | null): string {
  // The stored record may not match its type, so a missing or non-text name becomes an empty
  // string before the string methods run.
  const nombre = typeof profile?.nombre === 'string' ? profile.nombre : '';
  // Rosa Elena María is cut to rosa and elena, then joined as ROSA ELENA.
  return nombre.toLowerCase().split(' ', 2).join(' ').toUpperCase();
}

@Component({
  selector: 'app-menu',
  templateUrl: 'menu.page.html',
  styleUrl: 'menu.page.scss',
  standalone: false,
})
export class MenuPage {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly auth = inject(AuthenticationService);
  private readonly nav = inject(NavController);

  readonly pages: readonly MenuEntry[] = [
    { title: 'Mi perfil', url: '/members/menu/dashboard/0', icon: 'assets/icon-user.png' },
    { title: 'Aviso de privacidad', url: '/members/menu/terms', icon: 'assets/icon-sheet.png' },
    { title: 'Contacto', url: '/members/menu/help', icon: 'assets/icon-alert.png' },
  ];

  readonly currentUser = signal<UserProfile | null>(null);
  /** Read once: the shell lives as long as the login that created it. */
  readonly concatname = computed(() => menuName(this.currentUser()));

  constructor() {
    this.store
      .get<UserProfile>('currentUser')
      .then((profile) => this.currentUser.set(profile))
      .catch(logFailure('profile could not be read'));
  }

  open(page: MenuEntry): void {
    openRoot(this.nav, page.url);
  }

  logout(): void {
    // The page does not wait for the result; clearing the data and opening the login screen are
    // left to the service.
    void this.auth.logout();
  }
}
