import { defineRemoteModule } from '@/data/common/remote_module';
import { ResponseTypeServiceApi } from '../service/response_type_service_api';
import type { IResponseTypeServiceApi } from '../service/response_type_service';
import type { IResponseTypeRepositoryApi } from './response_type_repository';

export class ResponseTypeRepositoryApi implements IResponseTypeRepositoryApi {
  constructor(protected readonly service: IResponseTypeServiceApi) {}
}

const remoteModule = defineRemoteModule(
  (client) => new ResponseTypeRepositoryApi(new ResponseTypeServiceApi(client)),
);
export const initializeResponseTypeRepositoryApi = remoteModule.initialize;
export const responseTypeRepositoryApi = remoteModule.repository;
