/*
 * Declares the food header bar in one place and exports it, so the food screens import this module
 * instead of the Ionic toolbar parts themselves.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FoodHeaderComponent } from './food-header.component';

@NgModule({
  declarations: [FoodHeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton],
  exports: [FoodHeaderComponent],
})
export class FoodHeaderModule {}
