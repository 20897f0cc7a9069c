import { Signal, WritableSignal } from '@angular/core';

/** The chart's days and values, position 0 the oldest day. */
export interface WeekChart {
  labels: string[];
  info: number[];
}

/** What a reading road sees of the step counter screen and writes to it. */
export interface StepScreen {
  /** Online and shown: uploads, the Android display and the chart need it. */
  readonly conexion: Signal<boolean>;
  readonly stepCount: WritableSignal<number>;
  readonly KiloCalorias: WritableSignal<number | string>;
  readonly DistanciaKM: WritableSignal<number | string>;
  readonly circle: WritableSignal<string>;
  readonly mylabels: WritableSignal<string[]>;
  readonly myinfo: WritableSignal<number[]>;
  /** The step goal of the member's risk level, as the profile holds it. */
  goal(): unknown;
  barChartMethod(datos: WeekChart): void;
  /** Runs the tick every 15 s until the screen is left; a running poll is released first. */
  startPoll(tick: () => void): void;
  stopPoll(): void;
}

/** One start of a road; a start that has been stopped changes nothing more. */
export class RoadRun {
  stopped = false;
}
