import { Component, Input } from '@angular/core';
import { riskPicture, riskPictureFile } from '../../../helpers/risk-picture';
import { DayPlan } from '../../../services/nutrition';
import { kcalText } from '../food-rules';

/** The member's risk picture, level and the plan's goal, then the band with the plan's calories. */
// Decorator inputs, as in the module headers: signal inputs would add their runtime to start-up.
@Component({
  selector: 'app-plan-summary',
  templateUrl: 'plan-summary.component.html',
  styleUrl: 'plan-summary.component.scss',
  standalone: false,
})
export class PlanSummaryComponent {
  /** The risk level text as stored. */
  @Input() riskText = '';
  /** The day's plan, or none while it is not loaded. */
  @Input() plan: DayPlan | null = null;

  protected get picture(): string | null {
    const name = riskPicture(this.riskText);
    return name ? riskPictureFile(name) : null;
  }

  protected get kcal(): string {
    return kcalText(this.plan);
  }
}
