/*
 * Routes the empty child path to the daily limits screen and brings in what its template draws
 * with: the plan summary, the shared header and Ionic's content area.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { FoodHeaderModule } from '../food-header/food-header.module';
import { PlanSummaryModule } from '../plan-summary/plan-summary.module';
import { FoodLimitsPage } from './food-limits.page';

@NgModule({
  declarations: [FoodLimitsPage],
  imports: [
    PlanSummaryModule,
    RouterModule.forChild([{ path: '', component: FoodLimitsPage }]),
    FoodHeaderModule,
    IonContent,
  ],
})
export class FoodLimitsPageModule {}
