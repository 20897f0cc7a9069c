/*
 * Serves OnboardPage at the empty child path and supplies the Ionic elements for its template,
 * which can use only what is imported here because the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OnboardPage } from './onboard.page';

@NgModule({
  declarations: [OnboardPage],
  imports: [
    RouterModule.forChild([{ path: '', component: OnboardPage }]),
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
  ],
})
export class OnboardPageModule {}
