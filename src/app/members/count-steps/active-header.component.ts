import { Component, EventEmitter, Input, Output } from '@angular/core';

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
// Decorator inputs and outputs, as in the rest of the app: the signal ones would add their
// runtime to the start-up code, which shares Angular's files with every screen.
export class ActiveHeaderComponent {
  /** Where the back arrow leads when there is no screen to go back to. */
  @Input({ required: true }) defaultHref!: string;
  /** The screen's own title, shown instead of the module picture and label. */
  @Input() heading?: string;
  @Input() withHistory = false;
  @Output() readonly history = new EventEmitter<void>();
}
