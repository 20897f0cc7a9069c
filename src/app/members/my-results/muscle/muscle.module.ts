/*
 * Serves MusclePage at the empty child path of the route that loads it, bringing in the shared
 * results header and IonContent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ResultsHeaderModule } from '../results-header.module';
import { MusclePage } from './muscle.page';

@NgModule({
  declarations: [MusclePage],
  imports: [
    RouterModule.forChild([{ path: '', component: MusclePage }]),
    ResultsHeaderModule,
    IonContent,
  ],
})
export class MusclePageModule {}
