/*
 * Routes the empty child path to the food options screen and gathers the Ionic parts its template
 * draws with. The header, toolbar and back button are imported one by one here, where the food
 * screens with the shared bar take them through its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FoodOptionsPage } from './food-options.page';
import { PlanSummaryModule } from '../plan-summary/plan-summary.module';

@NgModule({
  declarations: [FoodOptionsPage],
  imports: [
    PlanSummaryModule,
    RouterModule.forChild([{ path: '', component: FoodOptionsPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonChip,
    IonButton,
  ],
})
export class FoodOptionsPageModule {}
