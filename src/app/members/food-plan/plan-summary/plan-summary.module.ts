/*
 * Declares and exports `PlanSummaryComponent` for the modules that import this one.
 */
import { NgModule } from '@angular/core';
import { PlanSummaryComponent } from './plan-summary.component';

@NgModule({
  declarations: [PlanSummaryComponent],
  exports: [PlanSummaryComponent],
})
export class PlanSummaryModule {}
