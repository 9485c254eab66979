import { endpoints, type ReportFigures } from '@thalora/contract';
import { dataOf, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

/** The report figures of a period, worked out by the service. */
export class ReportRepo {
  constructor(private readonly client: ServiceClient = service) {}

  getReport = (from: string, to: string, utcOffsetMinutes: number): Promise<ApiResponse<ReportFigures>> =>
    this.client.call(endpoints.reports.report, { query: { from, to, utcOffsetMinutes } }).then(dataOf);
}
