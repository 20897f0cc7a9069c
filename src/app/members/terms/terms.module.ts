/*
 * Serves TermsPage at the empty child path, with the Ionic elements and the HTML pipe its template
 * may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CleanHtmlPipe } from '../../helpers/clean-html.pipe';
import { TermsPage } from './terms.page';

/**
 * CleanHtmlPipe stands among the imports because it is standalone; TermsPage is not, so it has to
 * be declared.
 */
@NgModule({
  declarations: [TermsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TermsPage }]),
    CleanHtmlPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
})
export class TermsPageModule {}
