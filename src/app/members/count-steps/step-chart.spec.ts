/*
 * Checks that StepChart keeps at most one live chart, however drawing, destroying and the loading
 * of the drawing code overlap. A fake drawer records each chart it makes in a shared list and
 * marks it dead on destroy, so a test can compare what lives with what was ever made. The code's
 * promise stays pending until a test resolves it, which lets requests pile up first.
 */
import { StepChart } from './step-chart';
import type { drawStepChart } from './step-chart-drawer';

describe('StepChart', () => {
  /** Each drawn chart, alive until destroyed; the drawing code arrives when the test lets it. */
  let charts: { labels: readonly string[]; alive: boolean }[];
  let arrive: () => void;
  let chart: StepChart;

  beforeEach(() => {
    charts = [];
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const draw: typeof drawStepChart = (_, labels) => {
      const drawn = { labels, alive: true };
      charts.push(drawn);
      return { destroy: () => (drawn.alive = false) };
    };
    chart = new StepChart(() => code.then(() => ({ drawStepChart: draw })));
  });

  const canvas = document.createElement('canvas');
  const alive = () => charts.filter((c) => c.alive).map((c) => c.labels[0]);

  it.each<[string, (c: StepChart) => Promise<unknown>, string[], number]>([
    ['one drawing', (c) => c.draw(canvas, ['a'], [1]), ['a'], 1],
    [
      'two drawings asked while the code loads: only the later one',
      (c) => Promise.all([c.draw(canvas, ['a'], [1]), c.draw(canvas, ['b'], [2])]),
      ['b'],
      1,
    ],
    [
      'a destroy after a drawing still loading: nothing',
      (c) => Promise.all([c.draw(canvas, ['a'], [1]), Promise.resolve(c.destroy())]),
      [],
      0,
    ],
    ['a drawing without a canvas: nothing', (c) => c.draw(undefined, ['a'], [1]), [], 0],
  ])('%s', async (_, act, shown, made) => {
    // The action runs before the code arrives, so its requests wait on one promise; of two
    // drawings, the first finds its number 1 behind the count of 2 and returns without drawing.
    const done = act(chart);
    arrive();
    await done;
    expect([alive(), charts.length]).toEqual([shown, made]);
  });

  it('destroys the chart before drawing the next, and after a drawing without canvas', async () => {
    arrive();
    await chart.draw(canvas, ['a'], [1]);
    await chart.draw(canvas, ['b'], [2]);
    expect(alive()).toEqual(['b']);
    await chart.draw(undefined, ['c'], [3]);
    expect([alive(), chart.drawn]).toEqual([[], false]);
  });
});
