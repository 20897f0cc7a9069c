/*
 * Maps the member area's paths to screens and loads each screen's module on demand through a
 * dynamic import. MenuPage is the one component imported directly: its children appear inside it,
 * while the routes beside menu open without it. Each callback resolves to a module class, and that
 * module brings the routes for the rest of the path, as FatPageModule does with an empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuPage } from './menu/menu.page';

/**
 * The router takes the first match but compares whole segments, so food-plan does not catch
 * food-options and the order here is free.
 */
const routes: Routes = [
  {
    path: 'menu',
    component: MenuPage,
    children: [
      {
        path: 'dashboard/:id',
        // The id segment is required: the menu entry Mi perfil opens dashboard/0, and dashboard
        // alone matches no child here.
        loadChildren: () =>
          import('./dashboard/dashboard.module').then((m) => m.DashboardPageModule),
      },
      {
        path: 'medical-data',
        loadChildren: () =>
          import('./medical-data/medical-data.module').then((m) => m.MedicalDataPageModule),
      },
      {
        path: 'help',
        loadChildren: () => import('./help/help.module').then((m) => m.HelpPageModule),
      },
      {
        path: 'terms',
        loadChildren: () => import('./terms/terms.module').then((m) => m.TermsPageModule),
      },
      {
        path: 'tips',
        loadChildren: () => import('./tips/tips.module').then((m) => m.TipsPageModule),
      },
      {
        path: 'count-steps',
        loadChildren: () =>
          import('./count-steps/count-steps.module').then((m) => m.CountStepsPageModule),
      },
      {
        path: 'steps-history',
        // The folder lies under count-steps but the route is its sibling, so the path is
        // menu/steps-history and not menu/count-steps/steps-history.
        loadChildren: () =>
          import('./count-steps/steps-history/steps-history.module').then(
            (m) => m.StepsHistoryPageModule,
          ),
      },
      {
        path: 'kcal-history',
        loadChildren: () =>
          import('./count-steps/kcal-history/kcal-history.module').then(
            (m) => m.KcalHistoryPageModule,
          ),
      },
      {
        path: 'food-options',
        loadChildren: () =>
          import('./food-plan/food-options/food-options.module').then(
            (m) => m.FoodOptionsPageModule,
          ),
      },
      {
        path: 'food-limits',
        loadChildren: () =>
          import('./food-plan/food-limits/food-limits.module').then((m) => m.FoodLimitsPageModule),
      },
      {
        path: 'available-foods',
        loadChildren: () =>
          import('./food-plan/available-foods/available-foods.module').then(
            (m) => m.AvailableFoodsPageModule,
          ),
      },
      {
        path: 'food-resume',
        loadChildren: () =>
          import('./food-plan/food-resume/food-resume.module').then((m) => m.FoodResumePageModule),
      },
      {
        path: 'confirmation-save',
        loadChildren: () =>
          import('./food-plan/confirmation-save/confirmation-save.module').then(
            (m) => m.ConfirmationSavePageModule,
          ),
      },
      {
        path: 'food-aditional-options',
        loadChildren: () =>
          import('./food-plan/food-aditional-options/food-aditional-options.module').then(
            (m) => m.FoodAditionalOptionsPageModule,
          ),
      },
      {
        path: 'food-current-menu',
        loadChildren: () =>
          import('./food-plan/food-current-menu/food-current-menu.module').then(
            (m) => m.FoodCurrentMenuPageModule,
          ),
      },
      {
        path: 'food-plan',
        // The other food screens are siblings of this one, not children, so each opens without
        // food-plan being active.
        loadChildren: () =>
          import('./food-plan/food-plan.module').then((m) => m.FoodPlanPageModule),
      },
      {
        path: 'my-results',
        // The detail screens' goBack returns to this path, so renaming it means changing that
        // target as well.
        loadChildren: () =>
          import('./my-results/my-results.module').then((m) => m.MyResultsPageModule),
      },
    ],
  },
  // The body results' detail screens open full screen, beside the side menu.
  {
    path: 'fat',
    loadChildren: () => import('./my-results/fat/fat.module').then((m) => m.FatPageModule),
  },
  {
    path: 'weight',
    loadChildren: () => import('./my-results/weight/weight.module').then((m) => m.WeightPageModule),
  },
  {
    path: 'imc',
    loadChildren: () => import('./my-results/imc/imc.module').then((m) => m.ImcPageModule),
  },
  {
    path: 'muscle',
    loadChildren: () => import('./my-results/muscle/muscle.module').then((m) => m.MusclePageModule),
  },
  {
    path: 'history',
    loadChildren: () =>
      import('./my-results/history/history.module').then((m) => m.HistoryPageModule),
  },
  {
    path: 'onboard',
    // Also outside menu, so it opens without the side menu around it.
    loadChildren: () => import('./onboard/onboard.module').then((m) => m.OnboardPageModule),
  },
];

/**
 * forChild adds these routes without providing the router service again, which is left to the root
 * module.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MemberRoutingModule {}
