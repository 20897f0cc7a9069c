/*
 * Maps the empty child path to the current menu page and supplies the shared header and Ionic's
 * content area that its template draws with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { FoodHeaderModule } from '../food-header/food-header.module';
import { FoodCurrentMenuPage } from './food-current-menu.page';

@NgModule({
  declarations: [FoodCurrentMenuPage],
  imports: [
    RouterModule.forChild([{ path: '', component: FoodCurrentMenuPage }]),
    FoodHeaderModule,
    IonContent,
  ],
})
export class FoodCurrentMenuPageModule {}
