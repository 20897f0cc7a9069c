/*
 * Declares the results header once and exports it, so a detail module importing this one need not
 * import the Ionic toolbar parts the header uses.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ResultsHeaderComponent } from './results-header.component';

@NgModule({
  declarations: [ResultsHeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton],
  exports: [ResultsHeaderComponent],
})
export class ResultsHeaderModule {}
