import { Component, Input } from '@angular/core';

/** The "My Goals" header of the detail screens: back, module picture, label, separator, title. */
@Component({
  selector: 'app-results-header',
  templateUrl: 'results-header.component.html',
  styleUrl: 'results-header.component.scss',
  standalone: false,
})
// Decorator inputs and outputs, as in the rest of the app: the signal ones would add their
// runtime to the start-up code, which shares Angular's files with every screen.
export class ResultsHeaderComponent {
  @Input({ required: true }) heading!: string;
}
