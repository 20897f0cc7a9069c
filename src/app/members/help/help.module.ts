/*
 * Bundles the help screen with its own child route, so the page opens at whatever path the parent
 * router mounts this module on.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HelpPage } from './help.page';

/**
 * Ionic components are imported one by one, so a new `ion-` element in the page's template needs
 * its import added here too.
 */
@NgModule({
  declarations: [HelpPage],
  imports: [
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: HelpPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
  ],
})
export class HelpPageModule {}
