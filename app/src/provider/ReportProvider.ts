import type { ReportFigures } from '@thalora/contract';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { ReportRepo } from '../data/repository/ReportRepo';
import type { Failure } from '../data/remote/ApiResponse';
import {
  inCalendar,
  periodOf,
  shiftPeriod,
  type ReportCalendar,
  type ReportKind,
  type ReportPeriod,
} from '../reports/reportPeriod';

/**
 * The report on show: its period and the service's figures for it. A failed load keeps no figures of
 * another period on screen; of two loads the one for the period now chosen wins.
 */
export class ReportProvider extends ChangeNotifier {
  private readonly repository = new ReportRepo();
  private shown: ReportPeriod = periodOf('week', new Date());
  private result: ReportFigures | undefined;
  private loading = false;
  private refusal: Failure | undefined;

  get period(): ReportPeriod {
    return this.shown;
  }

  /** The figures of the period on show, once they have arrived. */
  get figures(): ReportFigures | undefined {
    return this.result?.from === this.shown.from && this.result.to === this.shown.to
      ? this.result
      : undefined;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Why the figures of the period on show did not come. */
  get failure(): Failure | undefined {
    return this.refusal;
  }

  /** This week's or this month's report; a month of `calendar`. */
  async showCurrent(kind: ReportKind, today: Date, calendar: ReportCalendar): Promise<void> {
    this.shown = periodOf(kind, today, calendar);
    await this.load();
  }

  /** Follows a change of the reader's calendar (their language): a month on show becomes that calendar's. */
  async followCalendar(calendar: ReportCalendar): Promise<void> {
    const next = inCalendar(this.shown, calendar);
    const sameDays = next.from === this.shown.from && next.to === this.shown.to;
    this.shown = next;
    if (!sameDays) await this.load();
  }

  async step(steps: number): Promise<void> {
    this.shown = shiftPeriod(this.shown, steps);
    await this.load();
  }

  async load(): Promise<void> {
    const period = this.shown;
    this.loading = true;
    this.refusal = undefined;
    this.notifyListeners();
    // The budget in force counts from the local day it was recorded on.
    const offset = -new Date().getTimezoneOffset();
    const answer = await this.repository.getReport(period.from, period.to, offset);
    if (period !== this.shown) return;
    if (answer.isSuccess) this.result = answer.data;
    this.refusal = answer.isSuccess ? undefined : answer.failure;
    this.loading = false;
    this.notifyListeners();
  }

  /** Forgets the figures, as when another user logs in on this device. */
  reset(): void {
    this.result = undefined;
    this.refusal = undefined;
    this.loading = false;
    this.notifyListeners();
  }
}
