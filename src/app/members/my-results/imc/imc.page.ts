import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NutritionConsultation } from '../../../services/nutrition';
import { UserProfile } from '../../../services/user-profile';
import { goBackToHub, showLatestResults } from '../results-cache';
import { bodyPicture, consultationDay, consultationTitle, shown } from '../results-rules';

@Component({
  selector: 'app-imc',
  templateUrl: 'imc.page.html',
  styleUrl: 'imc.page.scss',
  standalone: false,
})
export class ImcPage {
  private readonly nav = inject(NavController);

  readonly profile = signal<UserProfile | null>(null);
  readonly srcBody = signal<string | null>(null);
  readonly historial = signal<NutritionConsultation[]>([]);
  readonly selected = signal<NutritionConsultation | null>(null);
  /** The row whose details are open; selection and open row are independent. */
  readonly shownGroup = signal<number | null>(null);

  protected readonly shown = shown;
  protected readonly day = consultationDay;
  protected readonly title = (index: number) => consultationTitle(this.historial().length, index);

  /** Settles once the stored profile has been read and shown. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = showLatestResults(this.nav, this, ({ profile, ultima }) => {
      this.profile.set(profile);
      this.srcBody.set(
        this.setBody(ultima?.cinturaCircunferencia, ultima?.abdomen, ultima?.caderaCircunferencia),
      );
    });
  }

  /** Only the abdomen chooses the picture; waist and hip are only listed. */
  setBody(_cintura: unknown, abdomen: unknown, _cadera: unknown): string {
    return bodyPicture(abdomen, this.profile()?.sexoId);
  }

  updateConsulta(consulta: NutritionConsultation): void {
    this.selected.set(consulta);
    this.srcBody.set(
      this.setBody(consulta.cinturaCircunferencia, consulta.abdomen, consulta.caderaCircunferencia),
    );
  }

  /** The title line selects the row and opens or closes it. */
  tapTitle(consulta: NutritionConsultation, group: number): void {
    this.updateConsulta(consulta);
    this.toggleGroup(group);
  }

  toggleGroup(group: number): void {
    this.shownGroup.update((open) => (open === group ? null : group));
  }

  isGroupShown(group: number): boolean {
    return this.shownGroup() === group;
  }

  goBack(): void {
    goBackToHub(this.nav);
  }
}
