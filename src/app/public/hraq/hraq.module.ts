/*
 * Declares HraqPage and routes the empty child path to it, so the page shows at whatever address
 * this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CleanHtmlPipe } from '../../helpers/clean-html.pipe';
import { HraqPage } from './hraq.page';

/**
 * HraqPage is declared here rather than standalone, so its template can use only what this module
 * imports. A new Ionic element or pipe in the template needs its import added to this list.
 */
@NgModule({
  declarations: [HraqPage],
  imports: [
    RouterModule.forChild([{ path: '', component: HraqPage }]),
    CleanHtmlPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonItem,
  ],
})
export class HraqPageModule {}
