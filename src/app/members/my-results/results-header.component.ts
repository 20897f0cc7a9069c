import { Component, input } from '@angular/core';

/** The "My Goals" header of the detail screens: back, module picture, label, separator, title. */
@Component({
  selector: 'app-results-header',
  templateUrl: 'results-header.component.html',
  styleUrl: 'results-header.component.scss',
  standalone: false,
})
export class ResultsHeaderComponent {
  readonly heading = input.required<string>();
}
