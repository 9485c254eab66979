import { directRequest } from '../remote/directRequest';

/** Fetches the activity levels; the caller judges the answer by its status code. */
export class ActivityRepo {
  getActivityLevel(): Promise<Response> {
    return directRequest('GET', '/activity');
  }
}
