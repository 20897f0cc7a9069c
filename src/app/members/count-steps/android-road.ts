/*
 * Reads steps, calories and distance from the health store, puts them in the screen's signals and
 * hands day records to the uploads. `activarSalud` asks for authorisation, then makes a first
 * reading that may upload the whole week and starts a poll whose readings upload today at most.
 * Each start has its own `AndroidRun`, which carries today's figures between readings. `stop`
 * marks that run, and a reading that finishes later sees the mark and leaves the screen alone.
 */
import { inject, Injectable } from '@angular/core';
import { logFailure } from '../../helpers/debug-log';
import { HEALTH_STORE, HealthAuthorization, HealthBucket } from '../../platform/health-store';
import {
  AndroidWindow,
  androidWeek,
  androidWindow,
  calculateCircle,
  calorieCorrection,
  DayUpload,
  dayKey,
  kmText,
  RAW_STEPS_LIMIT,
  sumRawSteps,
  todayCalories,
  wholeText,
} from './step-reading';
import { RoadRun, StepScreen } from './step-screen';
import { StepUploads } from './step-uploads';

const AUTHORIZATION: HealthAuthorization[] = [
  'steps',
  'calories',
  'distance',
  { read: ['steps', 'calories', 'distance'], write: ['height', 'weight'] },
];

/** Today's figures of one start of the road, carried from reading to reading. */
class AndroidRun extends RoadRun {
  /**
   * Both figures keep their last value when a later read fails, so a poll then goes on from the
   * previous reading and not from zero.
   */
  pasosx = 0;
  caloriasx = 0;
  /** Until today's calories have been read once, today is not uploaded. */
  caloriesRead = false;
}

/** The Android road: the phone's health store, read on entry and at every poll. */
@Injectable()
export class AndroidRoad {
  private readonly health = inject(HEALTH_STORE);
  private readonly uploads = inject(StepUploads);
  private run: AndroidRun | undefined;

  /** Install prompt, authorisation, the first reading and the poll. */
  activarSalud(screen: StepScreen): void {
    // Ends an earlier start first, so that its pending readings can't write to the screen beside
    // the new ones.
    this.stop();
    const run = new AndroidRun();
    this.run = run;
    this.health.installPrompt().catch(logFailure('health store install prompt'));
    this.health.requestAuthorization(AUTHORIZATION).then(() => {
      // The screen may have been left while authorisation was being asked; without this check a
      // poll would start for a screen already gone.
      if (run.stopped) return;
      void this.historicoPasosSemanal(run, screen, true);
      screen.startPoll(() => void this.historicoPasosSemanal(run, screen, false));
    }, logFailure('health store authorisation'));
  }

  stop(): void {
    if (this.run) this.run.stopped = true;
    this.run = undefined;
  }

  /** One reading: today's calories (A), today's steps (B) and the week (C), which waits for A and B. */
  async historicoPasosSemanal(
    run: AndroidRun,
    screen: StepScreen,
    guardasemana: boolean,
  ): Promise<void> {
    const window = androidWindow(new Date());
    // Started before the week is asked for, so both chains run beside it. They catch their own
    // errors, so the early return below leaves no unhandled rejection.
    const todayRead = Promise.allSettled([this.calories(run, window), this.steps(run, window)]);
    let steps: HealthBucket[];
    try {
      steps = await this.byDay(window, 'steps');
    } catch (error) {
      console.debug('day steps could not be read', error);
      // Chains A and B run on after this and still update `run` for the next reading.
      return;
    }
    let calories: HealthBucket[] = [];
    let distance: HealthBucket[] = [];
    let complete = true;
    try {
      calories = await this.byDay(window, 'calories', false);
      distance = await this.byDay(window, 'distance', true);
    } catch (error) {
      console.debug('day calories or distance could not be read', error);
      complete = false;
    }
    // `run.pasosx` and `run.caloriasx` are used from here on; without the wait the week could be
    // shown with the previous reading's figures.
    await todayRead;
    if (run.stopped) return;

    const week = androidWeek(window.now, steps, calories, distance, run.pasosx, {
      labels: screen.mylabels(),
      info: screen.myinfo(),
    });
    // Where the raw samples could not be read, the week's own count for today stands in, such as
    // the 1,500 of the spec's day bucket.
    run.pasosx = week.todaySteps;
    screen.mylabels.set(week.labels);
    screen.myinfo.set(week.info);
    if (!complete) return;

    if (screen.conexion()) {
      const today: DayUpload = {
        day: dayKey(window.now),
        steps: run.pasosx,
        kcal: wholeText(run.caloriasx),
        km: kmText(week.todayMetres),
      };
      screen.stepCount.set(run.pasosx);
      screen.DistanciaKM.set(today.km);
      screen.KiloCalorias.set(today.kcal);
      screen.circle.set(calculateCircle(run.pasosx, screen.goal()));
      // A first reading sends today and then the past days, a poll today alone. Before any
      // calories have been read, a first reading sends just the past days and a poll an empty
      // list.
      const days = run.caloriesRead ? [today] : [];
      this.uploads.send(guardasemana ? [...days, ...week.pastDays] : days);
    }
    screen.barChartMethod({ labels: week.labels, info: week.info });
  }

  /** Chain A: today's calories so far, less the part of this hour still ahead. */
  private async calories(run: AndroidRun, { now, restEnd, todayStart }: AndroidWindow) {
    try {
      // At 14:25 with 72 kcal in the hour ahead, 35 of 60 minutes are still to come: 42 kcal come
      // off the 1,310 since midnight, leaving 1,268.
      const ahead = await this.byHour('calories', now, restEnd);
      const correction = calorieCorrection(now, ahead);
      const soFar = await this.byHour('calories', todayStart, now);
      run.caloriasx = todayCalories(soFar, correction);
      // Set last, so an error in either query leaves it as it was. Once true it stays true, and
      // after a later failure today goes up with the last calories known.
      run.caloriesRead = true;
    } catch (error) {
      console.debug('today’s calories could not be read', error);
    }
  }

  /** Chain B: every raw step sample of today. */
  private async steps(run: AndroidRun, { now, stepsStart }: AndroidWindow) {
    try {
      run.pasosx = await sumRawSteps(
        (start) =>
          this.health.query({
            dataType: 'steps',
            start,
            end: now,
            limit: RAW_STEPS_LIMIT,
            filtered: true,
          }),
        stepsStart,
        RAW_STEPS_LIMIT,
      );
    } catch (error) {
      console.debug('today’s steps could not be read', error);
    }
  }

  private byHour(dataType: 'calories', start: Date, end: Date) {
    return this.health.queryAggregated({ dataType, bucket: 'hour', start, end, filtered: true });
  }

  private byDay(
    { weekStart, dayEnd }: AndroidWindow,
    dataType: 'steps' | 'calories' | 'distance',
    filtered?: boolean,
  ) {
    const query = { dataType, bucket: 'day' as const, start: weekStart, end: dayEnd };
    // An unset `filtered` is left out of the query altogether, not passed as undefined.
    return this.health.queryAggregated(filtered === undefined ? query : { ...query, filtered });
  }
}
