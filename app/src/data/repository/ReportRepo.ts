import { ReportAnswer, endpoints, type ReportFigures } from '@thalora/contract';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

/** The report figures of a period, worked out by the service. */
export class ReportRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async getReport(from: string, to: string, utcOffsetMinutes: number): Promise<ApiResponse<ReportFigures>> {
    try {
      const answer = await this.client.read(endpoints.reports.report, ReportAnswer, {
        query: { from, to, utcOffsetMinutes: String(utcOffsetMinutes) },
      });
      return ApiResponse.success(answer.data, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
