/*
 * Loads the student's attendance list, keeps the current month's records and derives from them the
 * totals, the calendar cells and the counts for a chart. Loading begins in ngOnInit; load fills
 * the signals first and draws last, because drawChart takes its numbers from dayCounts. The chart
 * arrives asynchronously, so the drawing counter decides whether a finished chart still belongs on
 * the canvas. dropChart resets the chart state and raises that counter, both before a new drawing
 * and when the screen is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { format } from 'date-fns/format';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { AttendanceRecord } from '../../../core/portal/student-record';
import { ScreenLoad } from '../../../core/ui/screen-load';
import { AttendanceChartMaker, DrawnChart } from './attendance-chart-maker';
import {
  AttendanceCell,
  attendanceCalendar,
  attendanceFigures,
  attendanceList,
  monthRecords,
  percentageText,
} from './attendance-figures';

@Component({
  selector: 'app-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
})
export class AttendancePage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly chartMaker = inject(AttendanceChartMaker);
  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chart');

  /**
   * Read once, so the titles and the month filtered in load agree even if the screen stays open
   * past midnight at a month's end.
   */
  private readonly today = new Date();
  protected readonly monthTitle = format(this.today, 'MMM');
  protected readonly yearTitle = format(this.today, 'yyyy');
  protected readonly weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

  protected readonly currentMonth = signal<AttendanceRecord[]>([]);
  /**
   * Undefined until a usable list arrives, unlike totalDays, which starts at 0.
   */
  protected readonly totalPresent = signal<number | undefined>(undefined);
  protected readonly totalAbsent = signal<number | undefined>(undefined);
  protected readonly totalDays = signal(0);
  protected readonly totalPercentage = signal<number | undefined>(undefined);
  protected readonly dayCounts = signal<number[]>([0, 0, 0, 0, 0]);
  protected readonly dates = signal<AttendanceCell[] | undefined>(undefined);
  protected readonly percentageShown = computed(() => percentageText(this.totalPercentage()));
  /** A chart is on the canvas. */
  protected readonly chartDrawn = signal(false);

  private chart?: DrawnChart;
  private drawing = 0;

  constructor() {
    // Releases a chart that is already drawn; one still loading is turned away in drawChart,
    // because the counter has moved on.
    this.destroyRef.onDestroy(() => this.dropChart());
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // A failed request shows its message in the default colour here.
    const reply = await this.screenLoad.reply(() => this.httpList.getAttandance(), { failureColor: 'primary' });
    if (reply === false) return;
    const list = attendanceList(reply);
    if (list === undefined) return;
    const year = this.today.getFullYear();
    // getMonth counts from 0, so a day in March gives 2 + 1 = 3.
    const month = this.today.getMonth() + 1;
    const records = monthRecords(list, year, month);
    const figures = attendanceFigures(records);
    this.currentMonth.set(records);
    this.totalPresent.set(figures.totalPresent);
    this.totalAbsent.set(figures.totalAbsent);
    this.totalDays.set(figures.totalDays);
    this.totalPercentage.set(figures.totalPercentage);
    this.dayCounts.set(figures.counts);
    this.dates.set(attendanceCalendar(year, month, records));
    await this.drawChart();
  }

  private async drawChart(): Promise<void> {
    this.dropChart();
    // dropChart has just raised the counter as well: starting from 0, the first drawing gets turn
    // 2. A later dropChart makes turn and counter differ.
    const turn = ++this.drawing;
    try {
      const chart = await this.chartMaker.draw(this.canvas().nativeElement, this.dayCounts());
      // The screen went, or a newer drawing began, while the chart code was loading.
      if (turn !== this.drawing || this.destroyRef.destroyed) chart.destroy();
      else {
        this.chart = chart;
        this.chartDrawn.set(true);
      }
    } catch (err) {
      // A drawing error ends here, so the totals and the calendar that load has already set stay
      // on the screen.
      console.error(err);
    }
  }

  private dropChart(): void {
    // Raised even when no chart is held, so that a drawing still being awaited finds its turn out
    // of date.
    this.drawing++;
    this.chart?.destroy();
    this.chart = undefined;
    this.chartDrawn.set(false);
  }
}
