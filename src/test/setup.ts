// Every unit test starts from fresh platform fakes and an empty in-memory database.
import { beforeEach } from 'vitest';
import { freshPlatform } from './fresh_platform';

beforeEach(() => {
  freshPlatform();
});
