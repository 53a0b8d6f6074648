import { ResponseType } from '@/domain/model/response_type/response_type';
import { accountTicket } from '@/core/account/account_generation';
import { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import { responseTypeItemRepositoryLocal } from '@/data/response_type_item/repository/response_type_item_repository_local';
import { responseTypeRepositoryApi } from './repository/response_type_repository_api';
import { responseTypeRepositoryLocal } from './repository/response_type_repository_local';

/**
 * The rows screen's step after the rows: downloads the response types changed since the newest
 * stored one and stores them and their items over the stored ones. A failed download fails it.
 */
export async function refreshResponseTypes(): Promise<void> {
  const account = accountTicket();
  const types = responseTypeRepositoryLocal();
  const answer = await responseTypeRepositoryApi().getResponseTypes(await types.getLastModifyDate());
  if (answer.length === 0) return;
  await account.write(async () => {
    await types.addResponseTypes(answer.map(ResponseType.map));
    await responseTypeItemRepositoryLocal().addResponseTypeItems(
      answer.flatMap((type) => type.responseTypeItems.map(ResponseTypeItem.map)),
    );
  });
}
