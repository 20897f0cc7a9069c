import { Component, ElementRef, inject, OnInit, signal, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NutritionConsultation } from '../../../services/nutrition';
import { UserProfile } from '../../../services/user-profile';
import { goBackToHub, showLatestResults } from '../results-cache';
import {
  consultationDay,
  consultationTitle,
  FAT_DIAL_BEFORE_READ,
  fatAngle,
  fatDial,
  fatInterpretation,
  NEEDLE_START,
  REFERENCE_START,
  shown,
} from '../results-rules';

@Component({
  selector: 'app-fat',
  templateUrl: 'fat.page.html',
  styleUrl: 'fat.page.scss',
  standalone: false,
})
export class FatPage implements OnInit {
  private readonly nav = inject(NavController);

  readonly profile = signal<UserProfile | null>(null);
  readonly dial = signal(FAT_DIAL_BEFORE_READ);
  /** The latest consultation's percentage; it stays when another row is selected. */
  readonly grasaactual = signal<number | null | undefined>(0);
  readonly interp = signal('');
  readonly needleAngle = signal(NEEDLE_START);
  readonly referenceAngle = signal(REFERENCE_START);
  readonly historial = signal<NutritionConsultation[]>([]);
  readonly selected = signal<NutritionConsultation | null>(null);

  protected readonly shown = shown;
  protected readonly day = consultationDay;
  protected readonly title = (index: number) => consultationTitle(this.historial().length, index);

  // The pointers are turned by hand: a style binding would bring code into the
  // start-up bundle that nothing there uses, and a decorator query does not.
  @ViewChild('needle', { static: true }) private needle?: ElementRef<HTMLElement>;
  @ViewChild('reference', { static: true }) private reference?: ElementRef<HTMLElement>;

  /** Settles once the stored profile has been read and shown. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = showLatestResults(this.nav, this, ({ profile, ultima }) => {
      this.profile.set(profile);
      this.dial.set(fatDial(profile.sexoId));
      const latest = ultima?.grasaPorcentaje;
      this.grasaactual.set(latest);
      this.setTransform(latest, latest);
      this.interpretation(latest);
    });
  }

  ngOnInit(): void {
    this.turnPointers();
  }

  /** The needle at the selected percentage, the reference line at the latest one. */
  setTransform(perc: unknown, initialvalue: unknown): void {
    const sexoId = this.profile()?.sexoId;
    this.needleAngle.set(fatAngle(perc, sexoId) ?? NEEDLE_START);
    this.referenceAngle.set(fatAngle(initialvalue, sexoId) ?? REFERENCE_START);
    this.turnPointers();
  }

  /** A pointer that is not on the screen is left alone. */
  private turnPointers(): void {
    this.needle?.nativeElement.style.setProperty('transform', `rotate(${this.needleAngle()}deg)`);
    this.reference?.nativeElement.style.setProperty(
      'transform',
      `rotate(${this.referenceAngle()}deg)`,
    );
  }

  interpretation(perc: unknown): string {
    const text = fatInterpretation(perc, this.profile()?.sexoId);
    this.interp.set(text);
    return text;
  }

  updateConsulta(consulta: NutritionConsultation): void {
    this.selected.set(consulta);
    this.setTransform(consulta.grasaPorcentaje, this.grasaactual());
    this.interpretation(consulta.grasaPorcentaje);
  }

  goBack(): void {
    goBackToHub(this.nav);
  }
}
