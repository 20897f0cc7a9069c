/*
 * Serves the results hub at its route's empty child path; unlike the detail modules it imports
 * IonHeader directly, not ResultsHeaderModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MyResultsPage } from './my-results.page';

@NgModule({
  declarations: [MyResultsPage],
  imports: [RouterModule.forChild([{ path: '', component: MyResultsPage }]), IonHeader, IonContent],
})
export class MyResultsPageModule {}
