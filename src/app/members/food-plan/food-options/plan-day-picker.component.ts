import { Component, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

/**
 * The calendar of the plan day, in a chunk of its own that the food options
 * screen fetches when it is created: the calendar is larger than the screen.
 */
@Component({
  selector: 'app-plan-day-picker',
  imports: [IonModal, IonDatetime],
  template: `
    <ion-modal class="plan-day" [isOpen]="open()" (didDismiss)="closed.emit()">
      <ng-template>
        <ion-datetime
          presentation="date"
          [value]="day()"
          (ionChange)="picked.emit($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class PlanDayPickerComponent {
  readonly day = input.required<string>();
  readonly open = input(false);
  /** Only a member's pick: the calendar's own value changes are not reported. */
  readonly picked = output<unknown>();
  readonly closed = output<void>();
}
