import { Component, input, output } from '@angular/core';

/**
 * The "Active" module's header: back arrow, module picture and label, or a
 * title of the screen's own; the step counter adds the link to its history.
 */
@Component({
  selector: 'app-active-header',
  templateUrl: 'active-header.component.html',
  styleUrl: 'active-header.component.scss',
  standalone: false,
})
export class ActiveHeaderComponent {
  /** Where the back arrow leads when there is no screen to go back to. */
  readonly defaultHref = input.required<string>();
  /** The screen's own title, shown instead of the module picture and label. */
  readonly heading = input<string>();
  readonly withHistory = input(false);
  readonly history = output<void>();
}
