/*
 * Routes the empty child path to WeightPage, so the address comes from whichever route loads this
 * module; the page isn't standalone and must be declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ResultsHeaderModule } from '../results-header.module';
import { WeightPage } from './weight.page';

@NgModule({
  declarations: [WeightPage],
  imports: [
    RouterModule.forChild([{ path: '', component: WeightPage }]),
    ResultsHeaderModule,
    IonContent,
  ],
})
export class WeightPageModule {}
