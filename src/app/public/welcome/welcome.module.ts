/*
 * Maps the empty child path to the welcome screen and gives its template the Ionic content area
 * and button.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { WelcomePage } from './welcome.page';

@NgModule({
  declarations: [WelcomePage],
  imports: [RouterModule.forChild([{ path: '', component: WelcomePage }]), IonContent, IonButton],
})
export class WelcomePageModule {}
