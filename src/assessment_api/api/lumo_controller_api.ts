import type { AxiosInstance } from 'axios';
import { type ApiResponse, callOperation, required } from '../../rest_kit';
import type { Serializers } from '../../value_kit';
import { CountPojo } from '../model/count_pojo';

/**
 * Notices, document validation and revenue sources. The operations of this
 * client declare an empty security list: they carry no credential of the
 * interceptor's making.
 */
export class LumoControllerApi {
  constructor(
    private readonly http: AxiosInstance,
    private readonly serializers: Serializers,
  ) {}

  /** GET /lumo/notifications/unread?taxpayerReference=…: the number of unread notices. */
  getUnreadNotificationCount(taxpayerReference: string): Promise<ApiResponse<CountPojo>> {
    return callOperation(
      this.http,
      {
        method: 'GET',
        path: '/lumo/notifications/unread',
        query: [required('taxpayerReference', taxpayerReference)],
        security: [],
      },
      (json) => this.serializers.decode(CountPojo, json),
    );
  }
}
