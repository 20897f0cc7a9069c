/*
 * Sets up the step counter page with a route at the empty path, so the page opens at whatever path
 * the parent route gives this module. The platform providers are registered here, and the header
 * comes from its own module because Angular lets a component be declared in just one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { provideStepCounterPlatform } from '../../platform/step-counter.providers';
import { ActiveHeaderModule } from './active-header.module';
import { CountStepsPage } from './count-steps.page';

@NgModule({
  declarations: [CountStepsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: CountStepsPage }]),
    ActiveHeaderModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  providers: [provideStepCounterPlatform()],
})
export class CountStepsPageModule {}
