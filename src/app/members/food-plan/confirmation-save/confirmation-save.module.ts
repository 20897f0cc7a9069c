/*
 * Wires the page shown after saving a meal to the empty child path of its own routing module, with
 * the food header, content and button for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FoodHeaderModule } from '../food-header/food-header.module';
import { ConfirmationSavePage } from './confirmation-save.page';

@NgModule({
  declarations: [ConfirmationSavePage],
  imports: [
    RouterModule.forChild([{ path: '', component: ConfirmationSavePage }]),
    FoodHeaderModule,
    IonContent,
    IonButton,
  ],
})
export class ConfirmationSavePageModule {}
