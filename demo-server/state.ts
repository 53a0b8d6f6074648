import { defaultAppVersion, DEFAULT_KORIN_VERSION, type AppVersionJson } from './seed/app_version';
import { demoMessages, type MessageJson } from './seed/messages';

import { demoLogbookRowFiles, type LogbookRowFileJson } from './seed/logbook_row_files';
import { demoPersonalInfo, type DemoAccount, type PersonalInfoJson } from './seed/professor';
import {
  defaultLogbookSettings,
  LogbookServerData,
  SYNC_ANSWERS,
  type LogbookSettings,
} from './university/logbook_data';
import { demoUserImage, type UserImageJson } from './seed/user_image';
import type { JsonObject } from './seed/logbook';

/** What the played servers answer that tests may change while the server runs. */
export interface DemoState {
  /** The newest app version the central service announces. */
  appVersion: AppVersionJson;
  /** The university server's version text. */
  korinVersion: string;
  /** The answer of "ProfessorPersonalInfo". */
  personalInfo: PersonalInfoJson;
  /** How the logbook endpoints behave (the rows themselves live in `DemoStateStore.logbook`). */
  logbook: LogbookSettings;
  /** Every message of the demo professor; "UserMessages" answers those after "lastMessageDate". */
  messages: MessageJson[];
  /** The answer of "UserImageProfile"; null: the server has no picture (404). */
  userImage: UserImageJson | null;

  /** The files attached to logbook rows, with their content. */
  logbookRowFiles: LogbookRowFileJson[];
  /** Changes of the seeded columns, by "LogBookColumnId": every row's column of that id sends these keys. */
  columnChanges: ColumnChanges;
}

/** Keys of a column's answer ("LogBookColumnTitle", "Value", ...) sent in place of the seed's. */
export type ColumnChanges = Record<string, JsonObject>;

/** A change of the state: given objects are merged key by key over the current ones. */
export interface DemoStatePatch {
  appVersion?: Partial<AppVersionJson>;
  korinVersion?: string;
  personalInfo?: PersonalInfoJson;
  logbook?: Partial<LogbookSettings>;
  /** Replaces the whole list. */
  messages?: MessageJson[];
  /** Replaces the picture; null removes it. */
  userImage?: UserImageJson | null;

  /** Replaces the whole list of attached files. */
  logbookRowFiles?: LogbookRowFileJson[];
  /** Replaces every change of the columns. */
  columnChanges?: ColumnChanges;
}

export class DemoStateStore {
  private current: DemoState;
  /** The server's logbook rows, changed by the decisions it accepts. */
  logbook: LogbookServerData;

  constructor(readonly account: DemoAccount) {
    this.current = this.seed();
    this.logbook = new LogbookServerData(this.current.logbook);
  }

  get state(): DemoState {
    return this.current;
  }

  patch(patch: DemoStatePatch): void {
    validatePatch(patch);
    this.current = {
      appVersion: { ...this.current.appVersion, ...patch.appVersion },
      korinVersion: patch.korinVersion ?? this.current.korinVersion,
      personalInfo: { ...this.current.personalInfo, ...patch.personalInfo },
      logbook: { ...this.current.logbook, ...patch.logbook },
      messages: patch.messages ?? this.current.messages,
      userImage: patch.userImage === undefined ? this.current.userImage : patch.userImage,

      logbookRowFiles: patch.logbookRowFiles ?? this.current.logbookRowFiles,
      columnChanges: patch.columnChanges ?? this.current.columnChanges,
    };
    this.logbook.apply(this.current.logbook);
  }

  reset(): void {
    this.current = this.seed();
    this.logbook = new LogbookServerData(this.current.logbook);
  }

  private seed(): DemoState {
    return {
      appVersion: defaultAppVersion(),
      korinVersion: DEFAULT_KORIN_VERSION,
      personalInfo: demoPersonalInfo(this.account),
      logbook: defaultLogbookSettings(),
      messages: demoMessages(),
      userImage: demoUserImage(),

      logbookRowFiles: demoLogbookRowFiles(),
      columnChanges: {},
    };
  }
}

function validatePatch(patch: DemoStatePatch): void {
  if (typeof patch !== 'object' || patch === null) throw new TypeError('the state change must be an object');
  for (const key of ['appVersion', 'personalInfo', 'logbook'] as const) {
    const value = patch[key];
    if (value !== undefined && (typeof value !== 'object' || value === null || Array.isArray(value))) {
      throw new TypeError(`"${key}" must be an object`);
    }
  }
  if (patch.korinVersion !== undefined && typeof patch.korinVersion !== 'string')
    throw new TypeError('"korinVersion" must be text');
  const logbook = patch.logbook;
  if (logbook?.syncAnswer !== undefined && !SYNC_ANSWERS.includes(logbook.syncAnswer))
    throw new TypeError(`"logbook.syncAnswer" must be one of ${SYNC_ANSWERS.join(', ')}`);
  if (logbook?.largeForm !== undefined && typeof logbook.largeForm !== 'boolean')
    throw new TypeError('"logbook.largeForm" must be a boolean');
  if (
    logbook?.extraForms !== undefined &&
    !(Number.isInteger(logbook.extraForms) && logbook.extraForms >= 0 && logbook.extraForms <= 99)
  )
    throw new TypeError('"logbook.extraForms" must be an integer from 0 to 99');
  if (
    logbook?.extraFormRows !== undefined &&
    !(
      Number.isInteger(logbook.extraFormRows) &&
      logbook.extraFormRows >= 0 &&
      logbook.extraFormRows <= 10_000
    )
  )
    throw new TypeError('"logbook.extraFormRows" must be an integer from 0 to 10000');
  if (
    patch.messages !== undefined &&
    !(
      Array.isArray(patch.messages) &&
      patch.messages.every((entry) => typeof entry === 'object' && entry !== null)
    )
  )
    throw new TypeError('"messages" must be a list of objects');
  const image = patch.userImage;
  if (
    image !== undefined &&
    image !== null &&
    (typeof image !== 'object' || typeof image.UserId !== 'string' || typeof image.Picture !== 'string')
  )
    throw new TypeError('"userImage" must be null or an object with "UserId" and "Picture" texts');

  const files = patch.logbookRowFiles;
  if (
    files !== undefined &&
    !(
      Array.isArray(files) &&
      files.every((file) => typeof file === 'object' && file !== null && !Array.isArray(file))
    )
  )
    throw new TypeError('"logbookRowFiles" must be a list of objects');
  const columns = patch.columnChanges;
  if (
    columns !== undefined &&
    !(
      typeof columns === 'object' &&
      columns !== null &&
      !Array.isArray(columns) &&
      Object.values(columns).every(
        (keys) => typeof keys === 'object' && keys !== null && !Array.isArray(keys),
      )
    )
  )
    throw new TypeError('"columnChanges" must be an object of objects, by column id');
}
