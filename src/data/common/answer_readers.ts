/**
 * The readers of downloaded answers that the database engine runs where it stores them (in its
 * worker in the app), by the name a store asks for. The worker's code carries these modules.
 */
import type { AnswerReader } from '@/platform/database/sql_engine';
import { LOGBOOK_ROWS_ANSWER, readLogbookRowsAnswer } from '@/data/logbook_row/service/downloaded_rows';
import {
  readUserMessagesAnswer,
  USER_MESSAGES_ANSWER,
} from '@/data/notification/service/downloaded_messages';

export const ANSWER_READERS: Readonly<Record<string, AnswerReader>> = {
  [LOGBOOK_ROWS_ANSWER]: readLogbookRowsAnswer,
  [USER_MESSAGES_ANSWER]: readUserMessagesAnswer,
};
