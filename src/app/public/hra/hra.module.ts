/*
 * Declares HraPage and routes the empty child path to it, so the page shows at whatever address
 * this module is loaded under, with the Ionic components its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HraPage } from './hra.page';

@NgModule({
  declarations: [HraPage],
  imports: [
    RouterModule.forChild([{ path: '', component: HraPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
  ],
})
export class HraPageModule {}
