import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { WelcomePage } from './welcome.page';

@NgModule({
  declarations: [WelcomePage],
  imports: [RouterModule.forChild([{ path: '', component: WelcomePage }]), IonContent, IonButton],
})
export class WelcomePageModule {}
