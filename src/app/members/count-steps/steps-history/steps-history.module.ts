/*
 * Wires the step history page to the empty child path of its own routing module and gives its
 * template the Ionic card parts and the shared header.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ActiveHeaderModule } from '../active-header.module';
import { StepsHistoryPage } from './steps-history.page';

/**
 * The page is marked standalone: false, so it must be declared here, and its template knows just
 * the elements these imports bring in.
 */
@NgModule({
  declarations: [StepsHistoryPage],
  imports: [
    RouterModule.forChild([{ path: '', component: StepsHistoryPage }]),
    ActiveHeaderModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class StepsHistoryPageModule {}
