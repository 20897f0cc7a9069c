/*
 * A page without state or logic; its content comes from the template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tips',
  templateUrl: 'tips.page.html',
  styleUrl: 'tips.page.scss',
  standalone: false,
})
export class TipsPage {}
