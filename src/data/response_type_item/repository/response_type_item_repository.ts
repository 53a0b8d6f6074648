import type { IResponseTypeItemServiceLocal } from '../service/response_type_item_service';

// The repository offers exactly its service's operations and forwards each call.
export type IResponseTypeItemRepositoryLocal = IResponseTypeItemServiceLocal;
