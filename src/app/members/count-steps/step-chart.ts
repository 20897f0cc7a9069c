import { logFailure } from '../../helpers/debug-log';
import type { DrawnChart, drawStepChart } from './step-chart-drawer';

type Drawer = { drawStepChart: typeof drawStepChart };

/**
 * The screen's one chart. The drawing code, with the chart library, is fetched
 * at the first drawing. A drawing destroys the chart before it; one asked for
 * while an older one still waits for the code replaces it, and a destroy wins
 * over every drawing asked for before it.
 */
export class StepChart {
  private chart: DrawnChart | undefined;
  private asked = 0;

  constructor(private readonly load: () => Promise<Drawer> = () => import('./step-chart-drawer')) {}

  draw(canvas: HTMLCanvasElement | undefined, labels: string[], info: number[]): Promise<void> {
    const drawing = ++this.asked;
    return this.load()
      .then(({ drawStepChart }) => {
        if (drawing !== this.asked) return;
        this.chart?.destroy();
        this.chart = canvas ? drawStepChart(canvas, labels, info) : undefined;
      })
      .catch(logFailure('the step chart could not be drawn'));
  }

  destroy(): void {
    this.asked += 1;
    this.chart?.destroy();
    this.chart = undefined;
  }

  get drawn(): boolean {
    return this.chart !== undefined;
  }
}
