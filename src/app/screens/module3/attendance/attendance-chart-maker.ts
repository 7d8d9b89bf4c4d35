import { Injectable } from '@angular/core';

export interface DrawnChart {
  destroy(): void;
}

/** Draws the ring chart; the chart code loads the first time one is drawn. */
@Injectable({ providedIn: 'root' })
export class AttendanceChartMaker {
  async draw(canvas: HTMLCanvasElement, counts: readonly number[]): Promise<DrawnChart> {
    const { drawChart } = await import('./attendance-chart');
    return drawChart(canvas, counts);
  }
}
