/*
 * Serves ImcPage at the empty child path of the route that loads it, giving its template the
 * shared header and IonContent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ResultsHeaderModule } from '../results-header.module';
import { ImcPage } from './imc.page';

@NgModule({
  declarations: [ImcPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ImcPage }]),
    ResultsHeaderModule,
    IonContent,
  ],
})
export class ImcPageModule {}
