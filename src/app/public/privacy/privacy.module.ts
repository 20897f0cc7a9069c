/*
 * Serves PrivacyPage at the empty path of the route that loads this module. The page is declared
 * here, so the form directives and Ionic components for its template have to be imported here too.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { PrivacyPage } from './privacy.page';

@NgModule({
  declarations: [PrivacyPage],
  imports: [
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: PrivacyPage }]),
    IonContent,
    IonItem,
    IonCheckbox,
    IonButton,
  ],
})
export class PrivacyPageModule {}
