/*
 * Connects the response types download to the remote-module helper, which supplies the client for
 * the service behind the forwarding repository. The initialize export is one of the start-up
 * steps; refreshResponseTypes calls the other export for its download. A null date is passed on as
 * it is and asks for all types.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { defineRemoteModule } from '@/data/common/remote_module';
import type { ResponseTypeApi } from '@/domain/model_api/response_type/response_type_api';
import { ResponseTypeServiceApi } from '../service/response_type_service_api';
import type { IResponseTypeServiceApi } from '../service/response_type_service';
import type { IResponseTypeRepositoryApi } from './response_type_repository';

export class ResponseTypeRepositoryApi implements IResponseTypeRepositoryApi {
  constructor(protected readonly service: IResponseTypeServiceApi) {}

  getResponseTypes(lastModifyDate: DateTime | null): Promise<ResponseTypeApi[]> {
    return this.service.getResponseTypes(lastModifyDate);
  }
}

const remoteModule = defineRemoteModule(
  (client) => new ResponseTypeRepositoryApi(new ResponseTypeServiceApi(client)),
);
export const initializeResponseTypeRepositoryApi = remoteModule.initialize;
export const responseTypeRepositoryApi = remoteModule.repository;
