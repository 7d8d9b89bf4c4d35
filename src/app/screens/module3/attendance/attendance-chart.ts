/*
 * Builds and draws the attendance doughnut with Chart.js. The registration below runs once on
 * import and must come before the first chart, since Chart.js only knows the parts registered with
 * it. The configuration is built apart from the drawing, so it can be examined without a canvas.
 */
import { ArcElement, Chart, ChartConfiguration, DoughnutController, Legend, Tooltip } from 'chart.js';
import { CODES, CODE_COLORS } from './attendance-figures';

// Loaded with the attendance screen only: Chart.js is far too big for the start-up bundle.
Chart.register(DoughnutController, ArcElement, Legend, Tooltip);

export function chartConfig(counts: readonly number[]): ChartConfiguration<'doughnut', number[], string> {
  // Labels, colours and data are matched by position alone, so counts must come in the order of
  // CODES, as attendanceFigures gives them.
  const colors = CODES.map((c) => CODE_COLORS[c]);
  return {
    type: 'doughnut',
    data: {
      labels: [...CODES],
      datasets: [
        {
          label: 'Attendance Report',
          data: [...counts],
          backgroundColor: colors,
          borderColor: colors,
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: true,
      aspectRatio: 1,
      cutout: '50%',
      plugins: {
        legend: { display: true, position: 'bottom', labels: { color: 'white', padding: 10 } },
        tooltip: {
          enabled: true,
          callbacks: {
            // The list of items can be empty, in which case the title is empty text.
            title: (items) => items[0]?.label ?? '',
            label: (item) => `${item.dataset.label ?? ''}: ${String(item.raw)}`,
          },
        },
      },
    },
  };
}

/**
 * The caller owns the result and must destroy it before drawing on the same canvas again, because
 * Chart.js refuses a canvas that is still in use.
 */
export function drawChart(canvas: HTMLCanvasElement, counts: readonly number[]): { destroy(): void } {
  return new Chart(canvas, chartConfig(counts));
}
