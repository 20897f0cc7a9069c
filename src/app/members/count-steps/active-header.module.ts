/*
 * Declares the header with the Ionic components its template can use, and exports the header
 * alone, so a module importing it still has to import Ionic components for its own templates.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActiveHeaderComponent } from './active-header.component';

@NgModule({
  declarations: [ActiveHeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  exports: [ActiveHeaderComponent],
})
export class ActiveHeaderModule {}
