import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MeService } from '../../../services/me.service';
import { NutritionConsultation } from '../../../services/nutrition';
import { goBackToHub, readCachedResults } from '../results-cache';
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
export class MusclePage {
  private readonly nav = inject(NavController);

  readonly historial = signal<NutritionConsultation[]>([]);
  readonly selected = signal<NutritionConsultation | null>(null);
  readonly barWidth = signal(BAR_START);
  readonly markerLeft = signal(MARKER_START);
  /**
   * The bar's width and the marker's offset, written as their style attribute: a style property binding would bring its
   * code into the start-up bundle, where nothing else binds a style.
   */
  protected readonly barStyle = computed(() => `width: ${this.barWidth()}px`);
  protected readonly markerStyle = computed(() => `left: ${this.markerLeft()}px`);

  protected readonly shown = shown;
  protected readonly day = consultationDay;
  protected readonly title = (index: number) => consultationTitle(this.historial().length, index);

  /** Settles once the stored profile has been read and shown. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = readCachedResults(inject(MeService), this.nav, {
      ultima: true,
      entries: false,
    }).then((cache) => {
      if (!cache) return;
      this.historial.set(cache.historial);
      this.setTransform(this.sumagramos(0));
      this.selected.set(cache.historial[0] ?? null);
    });
  }

  /** The selected consultation's grams and every older one's, as pixels. */
  sumagramos(index: number): number {
    return muscleLength(this.historial(), index);
  }

  /** The bar and the marker always move together, by the same length. */
  setTransform(grams: number): void {
    this.barWidth.set(grams);
    this.markerLeft.set(grams);
  }

  updateConsulta(consulta: NutritionConsultation, index: number): void {
    this.selected.set(consulta);
    this.setTransform(this.sumagramos(index));
  }

  goBack(): void {
    goBackToHub(this.nav);
  }
}
