import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The "Ze Viduror" header bar: the kit's back arrow with the module picture
 * and label, or, on the screens that always lead to one place, a back picture;
 * at the end the screen's day or word.
 */
@Component({
  selector: 'app-food-header',
  templateUrl: 'food-header.component.html',
  styleUrl: 'food-header.component.scss',
  standalone: false,
})
// Decorator inputs and outputs, as in the rest of the app: the signal ones would add their
// runtime to the start-up code, which shares Angular's files with every screen.
export class FoodHeaderComponent {
  /** Where the back arrow leads when there is no screen to go back to; none draws the back picture. */
  @Input() defaultHref?: string;
  /** What stands at the end of the bar. */
  @Input() end = '';
  /** The back picture was tapped. */
  @Output() readonly back = new EventEmitter<void>();
}
