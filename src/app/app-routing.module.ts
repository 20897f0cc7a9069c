/*
 * Maps top-level paths to page modules that are loaded on demand, and logs navigations that fail.
 * The members and history paths must also pass AuthGuard before their screens open. An error while
 * a page module loads or a screen is activated reaches the one subscription made when the routing
 * module is created, which lasts as long as the app.
 */
import { inject, NgModule } from '@angular/core';
import { NavigationError, Router, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './guards/auth.guard';

/**
 * The empty path needs pathMatch full: an empty prefix matches every URL, so without it the
 * redirect to login would catch the routes below as well.
 */
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('./public/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () =>
      import('./public/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'recovery',
    loadChildren: () =>
      import('./public/recovery/recovery.module').then((m) => m.RecoveryPageModule),
  },
  {
    path: 'members',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./members/member-routing.module').then((m) => m.MemberRoutingModule),
  },
  {
    // The consultation history at the top level as well, behind the same guard.
    path: 'history',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./members/my-results/history/history.module').then((m) => m.HistoryPageModule),
  },
  {
    path: 'welcome',
    loadChildren: () => import('./public/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'privacy',
    loadChildren: () => import('./public/privacy/privacy.module').then((m) => m.PrivacyPageModule),
  },
  {
    path: 'passwd',
    loadChildren: () => import('./public/passwd/passwd.module').then((m) => m.PasswdPageModule),
  },
  {
    path: 'hra',
    loadChildren: () => import('./public/hra/hra.module').then((m) => m.HraPageModule),
  },
  {
    path: 'greeting',
    loadChildren: () =>
      import('./public/greeting/greeting.module').then((m) => m.GreetingPageModule),
  },
  {
    path: 'hraq',
    loadChildren: () => import('./public/hraq/hraq.module').then((m) => m.HraqPageModule),
  },
];

/**
 * With resolveNavigationPromiseOnError a failed navigation resolves its promise to false instead
 * of rejecting, so a caller that awaits it needs no catch.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { resolveNavigationPromiseOnError: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {
  constructor() {
    // Any failed navigation, the app's own or the browser's (launch, back,
    // forward), leaves the current screen and is only written to the debug log.
    inject(Router).events.subscribe((event) => {
      // A refusal by the guard ends in a NavigationCancel event, so it is not logged here.
      if (event instanceof NavigationError)
        console.debug(`navigation to ${event.url} failed`, event.error);
    });
  }
}
