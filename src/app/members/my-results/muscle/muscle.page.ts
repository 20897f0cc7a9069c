import { Component, ElementRef, inject, OnInit, signal, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NutritionConsultation } from '../../../services/nutrition';
import { goBackToHub, showLatestResults } from '../results-cache';
import { consultationDay, consultationTitle, muscleLength, shown } from '../results-rules';

/** Where the bar and the marker stand before the first computation. */
const BAR_START = 2;
const MARKER_START = 18;

@Component({
  selector: 'app-muscle',
  templateUrl: 'muscle.page.html',
  styleUrl: 'muscle.page.scss',
  standalone: false,
})
export class MusclePage implements OnInit {
  private readonly nav = inject(NavController);

  readonly historial = signal<NutritionConsultation[]>([]);
  readonly selected = signal<NutritionConsultation | null>(null);
  readonly barWidth = signal(BAR_START);
  readonly markerLeft = signal(MARKER_START);

  protected readonly shown = shown;
  protected readonly day = consultationDay;
  protected readonly title = (index: number) => consultationTitle(this.historial().length, index);

  // The bar and the marker are moved by hand: a style binding would bring code into
  // the start-up bundle that nothing there uses, and a decorator query does not.
  @ViewChild('bar', { static: true }) private bar?: ElementRef<HTMLElement>;
  @ViewChild('marker', { static: true }) private marker?: ElementRef<HTMLElement>;

  /** Settles once the stored profile has been read and shown. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = showLatestResults(this.nav, this, () => this.setTransform(this.sumagramos(0)));
  }

  /** The selected consultation's grams and every older one's, as pixels. */
  sumagramos(index: number): number {
    return muscleLength(this.historial(), index);
  }

  ngOnInit(): void {
    this.place();
  }

  /** The bar and the marker always move together, by the same length. */
  setTransform(grams: number): void {
    this.barWidth.set(grams);
    this.markerLeft.set(grams);
    this.place();
  }

  /** An element that is not on the screen is left alone. */
  private place(): void {
    this.bar?.nativeElement.style.setProperty('width', `${this.barWidth()}px`);
    this.marker?.nativeElement.style.setProperty('left', `${this.markerLeft()}px`);
  }

  updateConsulta(consulta: NutritionConsultation, index: number): void {
    this.selected.set(consulta);
    this.setTransform(this.sumagramos(index));
  }

  goBack(): void {
    goBackToHub(this.nav);
  }
}
