/*
 * Declares the fat screen and gives it the empty path, so the parent route's fat segment is enough
 * to open it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ResultsHeaderModule } from '../results-header.module';
import { FatPage } from './fat.page';

@NgModule({
  declarations: [FatPage],
  imports: [
    RouterModule.forChild([{ path: '', component: FatPage }]),
    ResultsHeaderModule,
    IonContent,
  ],
})
export class FatPageModule {}
