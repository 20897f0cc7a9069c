import { Component, input, output } from '@angular/core';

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
export class FoodHeaderComponent {
  /** Where the back arrow leads when there is no screen to go back to; none draws the back picture. */
  readonly defaultHref = input<string>();
  /** What stands at the end of the bar. */
  readonly end = input('');
  /** The back picture was tapped. */
  readonly back = output<void>();
}
