// Every unit test starts from fresh platform fakes and an empty in-memory database.
import { beforeEach } from 'vitest';
import { setAppInfo } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info/fake';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/connectivity/fake';
import { createMemoryDatabaseFactory, setDatabaseFactory } from '@/platform/database';
import { setHttpTransport } from '@/platform/http';
import { FakeHttpTransport } from '@/platform/http/fake';
import { FakeDiagnosticLog, setDiagnosticLog } from '@/platform/log/diagnostic_log';
import { setUrlOpener } from '@/platform/url_opener';
import { FakeUrlOpener } from '@/platform/url_opener/fake';
import { setBackButton } from '@/platform/back_button';
import { FakeBackButton } from '@/platform/back_button/fake';
import { overlayStore } from '@/ui/overlays/overlay_store';
import { snackBarSlot } from '@/ui/overlays/snack_bar';
import { resetAppKorinContextForTests } from '@/domain/context/app_korin_context';
import { resetStatusProvidersForTests } from '@/common/exception/app_internet_status';

beforeEach(() => {
  setDatabaseFactory(createMemoryDatabaseFactory());
  resetAppKorinContextForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  setHttpTransport(new FakeHttpTransport());
  setAppInfo(new FakeAppInfo('1.2.0'));
  setUrlOpener(new FakeUrlOpener());
  setDiagnosticLog(new FakeDiagnosticLog());
  resetStatusProvidersForTests();
  setBackButton(new FakeBackButton());
  overlayStore.closeAll();
  snackBarSlot.hideCurrent();
});
