/*
 * Declares the calorie history page and routes the empty path to it, so it appears at whichever
 * address this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ActiveHeaderModule } from '../active-header.module';
import { KcalHistoryPage } from './kcal-history.page';

@NgModule({
  declarations: [KcalHistoryPage],
  imports: [
    RouterModule.forChild([{ path: '', component: KcalHistoryPage }]),
    ActiveHeaderModule,
    IonContent,
  ],
})
export class KcalHistoryPageModule {}
