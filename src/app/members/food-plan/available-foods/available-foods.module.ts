/*
 * Wires the food choice page to the empty child path of its own routing module, declares it
 * because it is not standalone, and imports the food header, button and checkbox for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { FoodHeaderModule } from '../food-header/food-header.module';
import { AvailableFoodsPage } from './available-foods.page';

@NgModule({
  declarations: [AvailableFoodsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: AvailableFoodsPage }]),
    FoodHeaderModule,
    IonContent,
    IonButton,
    IonCheckbox,
  ],
})
export class AvailableFoodsPageModule {}
