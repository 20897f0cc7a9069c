/*
 * Routes the empty child path to the meal summary screen, with the shared header, Ionic's content
 * area and its button available to the template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FoodHeaderModule } from '../food-header/food-header.module';
import { FoodResumePage } from './food-resume.page';

@NgModule({
  declarations: [FoodResumePage],
  imports: [
    RouterModule.forChild([{ path: '', component: FoodResumePage }]),
    FoodHeaderModule,
    IonContent,
    IonButton,
  ],
})
export class FoodResumePageModule {}
