/*
 * Wires the page of saved menu options to the empty child path of its own routing module, with the
 * food header, content and button for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FoodHeaderModule } from '../food-header/food-header.module';
import { FoodAditionalOptionsPage } from './food-aditional-options.page';

@NgModule({
  declarations: [FoodAditionalOptionsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: FoodAditionalOptionsPage }]),
    FoodHeaderModule,
    IonContent,
    IonButton,
  ],
})
export class FoodAditionalOptionsPageModule {}
