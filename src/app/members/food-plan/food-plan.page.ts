import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { openRoot } from '../../helpers/navigation';

/** One entry of the plan's accordion. */
export interface PlanEntry {
  title: string;
  menu: string;
}

/** A titled accordion of plan entries; nothing fills it yet. */
@Component({
  selector: 'app-food-plan',
  templateUrl: 'food-plan.page.html',
  styleUrl: 'food-plan.page.scss',
  standalone: false,
})
export class FoodPlanPage {
  private readonly nav = inject(NavController);

  readonly plans = signal<PlanEntry[]>([]);
  /** The open entry's position, or none. */
  readonly shownGroup = signal<number | null>(null);

  toggleGroup(index: number): void {
    this.shownGroup.update((shown) => (shown === index ? null : index));
  }

  isGroupShown(index: number): boolean {
    return this.shownGroup() === index;
  }

  gotoDashboard(): void {
    void openRoot(this.nav, '/members/menu/dashboard/0');
  }
}
