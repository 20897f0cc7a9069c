import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  Tooltip,
  type TooltipItem,
} from 'chart.js';
import { formatoNumeros } from './step-count-text';

// Only what a bar chart with a tooltip needs, so the rest of the library stays out.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

const BAR_COLOUR = 'rgb(255, 206, 86)';

/** What a drawn chart keeps alive until it is destroyed. */
export interface DrawnChart {
  destroy(): void;
}

/** Draws the week's steps on the canvas, at the canvas's size; the canvas is named for screen readers. */
export function drawStepChart(
  canvas: HTMLCanvasElement,
  labels: readonly string[],
  info: readonly number[],
): DrawnChart {
  // A position no day has filled yet has neither a name nor steps to read out.
  const named = labels.flatMap((label, i) =>
    label ? [`${label} ${formatoNumeros(info[i])}`] : [],
  );
  canvas.setAttribute('aria-label', `Pasos: ${named.join(', ')}`);
  return new Chart(canvas, {
    type: 'bar',
    data: {
      labels: [...labels],
      datasets: [
        {
          label: 'Pasos',
          data: [...info],
          backgroundColor: BAR_COLOUR,
          borderColor: 'rgba(255, 206, 86, 1)',
          borderWidth: 1,
          yAxisID: 'y-axis-1',
        },
      ],
    },
    options: {
      // Redrawn at every reading: an animation each time would only flicker.
      animation: false,
      responsive: false,
      scales: {
        x: { ticks: { font: { size: 11 } } },
        'y-axis-1': {
          type: 'linear',
          display: true,
          position: 'left',
          ticks: { font: { size: 12 }, callback: (value) => formatoNumeros(value) },
        },
      },
      plugins: {
        tooltip: {
          callbacks: {
            label: (item: TooltipItem<'bar'>) => `Pasos: ${formatoNumeros(item.parsed.y ?? 0)}`,
          },
        },
      },
    },
  });
}
