/*
 * Maps the empty child path to the food plan page and supplies the shared header and Ionic's
 * content area for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { FoodHeaderModule } from './food-header/food-header.module';
import { FoodPlanPage } from './food-plan.page';

@NgModule({
  declarations: [FoodPlanPage],
  imports: [
    RouterModule.forChild([{ path: '', component: FoodPlanPage }]),
    FoodHeaderModule,
    IonContent,
  ],
})
export class FoodPlanPageModule {}
