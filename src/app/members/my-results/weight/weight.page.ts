import { Component, computed, ElementRef, inject, OnInit, signal, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { riskPicture, riskPictureFile } from '../../../helpers/risk-picture';
import { MeService } from '../../../services/me.service';
import { NutritionConsultation } from '../../../services/nutrition';
import { UserProfile } from '../../../services/user-profile';
import { goBackToHub, readCachedResults } from '../results-cache';
import {
  consultationShortDay,
  consultationTitle,
  motivationMessage,
  shown,
  thermometerHeight,
  weightProgress,
} from '../results-rules';

/** The scale beside the tube, top to bottom; the last label is left empty. */
const SCALE = ['120', '110', '100', '90', '80', '70', '60', '50', '40', '30'].map(
  (kg) => `${kg} Kg`,
);

@Component({
  selector: 'app-weight',
  templateUrl: 'weight.page.html',
  styleUrl: 'weight.page.scss',
  standalone: false,
})
export class WeightPage implements OnInit {
  private readonly nav = inject(NavController);

  readonly profile = signal<UserProfile>({ risk: { text: '', color: '', steps: 0, kcal: 0 } });
  readonly historial = signal<NutritionConsultation[]>([]);
  /** The first (oldest) consultation: the start of the progress. */
  readonly primerconsulta = signal<NutritionConsultation>({});
  readonly consulta = signal<NutritionConsultation>({});
  readonly thermometer = signal<{ height: number; label: string }>({ height: 0, label: '' });

  readonly riskText = computed(() => this.profile().risk?.text ?? '');
  readonly riskPicture = computed(() => {
    const name = riskPicture(this.profile().risk?.text);
    return name ? riskPictureFile(name) : null;
  });
  readonly message = computed(() => this.getMotivationMessage(this.consulta()));
  /** "Riesgo" and the level as stored, or "Riesgo" alone without one. */
  readonly riskLine = computed(() => (this.riskText() ? `Riesgo ${this.riskText()}` : 'Riesgo'));

  protected readonly scale = [...SCALE, ''];
  protected readonly shown = shown;
  protected readonly day = consultationShortDay;
  protected readonly title = (index: number) => consultationTitle(this.historial().length, index);

  // The fill is set by hand: a style binding would bring code into the start-up
  // bundle that nothing there uses, and a decorator query does not.
  @ViewChild('fill', { static: true }) private fill?: ElementRef<HTMLElement>;

  /** Settles once the stored profile has been read and shown. */
  readonly ready: Promise<void>;

  constructor() {
    // Only the history is needed here: the first and the selected consultations.
    this.ready = readCachedResults(inject(MeService), this.nav, {
      ultima: false,
      entries: true,
    }).then((cache) => {
      if (!cache) return;
      const { profile, historial } = cache;
      this.profile.set(profile);
      this.historial.set(historial);
      this.primerconsulta.set(historial[historial.length - 1]);
      this.consulta.set(historial[0]);
      this.setThermometer(historial[0].pesoActual);
    });
  }

  ngOnInit(): void {
    this.fillTube();
  }

  setThermometer(peso: unknown): void {
    this.thermometer.set({ height: thermometerHeight(peso), label: shown(peso) });
    this.fillTube();
  }

  /** What exceeds the tube is cut off by it. */
  private fillTube(): void {
    this.fill?.nativeElement.style.setProperty('height', `${this.thermometer().height}px`);
  }

  getPesoPerdidoPorcentaje(
    consultainicial: NutritionConsultation,
    consultaactual: NutritionConsultation,
  ): number | null {
    return weightProgress(consultainicial, consultaactual);
  }

  getMotivationMessage(consulta: NutritionConsultation): string {
    return motivationMessage(this.primerconsulta(), consulta);
  }

  updateConsulta(consulta: NutritionConsultation): void {
    this.consulta.set(consulta);
    this.setThermometer(consulta.pesoActual);
  }

  goBack(): void {
    goBackToHub(this.nav);
  }
}
