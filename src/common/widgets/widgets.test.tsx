/*
 * Renders the shared widgets to static HTML and checks their words, pictures and buttons, with
 * fakes for the connection and the server. A static render draws once and runs no effects, so
 * whatever a widget should show must be known before it is drawn. The navigation test calls the
 * tile directly and follows its click into the shared screen stack.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { InternetStatusProvider } from '@/common/exception/app_internet_status';
import { FakeConnectivityMonitor } from '@/platform/connectivity/fake';
import { screenStack } from '@/ui/navigation/navigator';
import { DATA_NOT_ARRIVED_OFFLINE, InternetStatus } from './internetstatus/internet_status';
import { DATA_NOT_ARRIVED_NO_SERVER, ServerStatus } from './serverstatus/server_status';
import { KorinProgressIndicator } from './korinprogressindicator/korin_progress_indicator';
import { DataLabelWithTitle } from './labels/data_label_with_title';
import {
  KorinCustomNavigationBottom,
  KorinCustomNavigationBottomItems,
} from './customNavigationButtom/korin_custom_navigation_bottom';

const target = <main data-page="target" />;
/**
 * The part of a server watcher these tests need: a fixed answer and a `subscribe` that never
 * notifies.
 */
const fakeServerWatcher = (isServerReachable: boolean) => ({
  isServerReachable,
  // The inner function is the unsubscribe that a subscriber expects back.
  subscribe: () => () => undefined,
});

describe('InternetStatus', () => {
  // Of these three kinds just wifi counts as connected; an ethernet connection is expected to read
  // the same as none.
  it.each([
    [['wifi'], 'به اینترنت وصل شدید', true],
    [['none'], 'به اینترنت متصل نیستید...!', false],
    [['ethernet'], 'به اینترنت متصل نیستید...!', false],
  ] as const)('with %j shows "%s" and the retry button: %s', async (kinds, label, withButton) => {
    // `as const` makes the row's kinds a readonly tuple; the spread hands the fake an ordinary
    // array of its own.
    const provider = new InternetStatusProvider(new FakeConnectivityMonitor([...kinds]));
    // The first check is asynchronous. Without this wait the single render could draw the state
    // from before the answer.
    await provider.firstCheck;
    const html = renderToStaticMarkup(<InternetStatus targetPage={target} provider={provider} />);
    expect(html).toContain(label);
    expect(html).toContain('src="assets/images/noInternet.png"');
    expect(html).toContain('مدرس محترم: ');
    // Comparing the result of `includes` with the flag covers both cases: the button is there for
    // wifi and absent for the others.
    expect(html.includes('دریافت اطلاعات از سرور')).toBe(withButton);
    provider.dispose();
  });
});

describe('the status elements of data that has not reached the phone yet', () => {
  it('say so in place of the first-use text', async () => {
    const provider = new InternetStatusProvider(new FakeConnectivityMonitor(['none']));
    await provider.firstCheck;
    const html = [
      renderToStaticMarkup(
        <InternetStatus targetPage={target} provider={provider} notice={DATA_NOT_ARRIVED_OFFLINE} />,
      ),
      renderToStaticMarkup(
        <ServerStatus
          targetPage={target}
          provider={fakeServerWatcher(false)}
          notice={DATA_NOT_ARRIVED_NO_SERVER}
        />,
      ),
    ];
    // The phrase belongs to the first-use text, so finding it in neither element shows that the
    // notice replaced that text and was not just added to it.
    expect(html.map((element) => element.includes('اولین بار'))).toEqual([false, false]);
    expect(html[0]).toContain(DATA_NOT_ARRIVED_OFFLINE);
    expect(html[1]).toContain(DATA_NOT_ARRIVED_NO_SERVER);
    provider.dispose();
  });
});

describe('ServerStatus', () => {
  it.each([
    [true, 'متصل شدید'],
    [false, 'به سرور متصل نیستید...!'],
  ])('reachable %s shows "%s" and always offers the retry', (reachable, label) => {
    // No waiting is needed here, as the fake has its answer from the start.
    const html = renderToStaticMarkup(
      <ServerStatus targetPage={target} provider={fakeServerWatcher(reachable)} />,
    );
    expect(html).toContain(label);
    expect(html).toContain('src="assets/images/serverstatus.png"');
    expect(html).toContain('تلاش مجدد');
  });
});

describe('KorinProgressIndicator', () => {
  it('is announced, and says the default message unless given one', () => {
    // The `s` flag lets the dot cross line breaks; the pattern also asks that the message come
    // after the status role.
    expect(renderToStaticMarkup(<KorinProgressIndicator />)).toMatch(
      /role="status".*در حال دریافت اطلاعات\.\.\./s,
    );
    const html = renderToStaticMarkup(<KorinProgressIndicator message="در حال بارگذاری صفحه..." />);
    expect(html).toContain('در حال بارگذاری صفحه...');
    expect(html).not.toContain('در حال دریافت اطلاعات');
  });
});

describe('DataLabelWithTitle', () => {
  // The width is given in pixels and written in rem at 16 to one: 120 / 16 = 7.5.
  it('bounds the value by valueWidth, in rem like the text, only when one is given', () => {
    expect(
      renderToStaticMarkup(<DataLabelWithTitle title="کدملی:" value="0012345678" valueWidth={120} />),
    ).toContain('max-width:7.5rem');
    // `width:` is also the end of `max-width:`, so this rules out either style when no width is
    // given.
    expect(renderToStaticMarkup(<DataLabelWithTitle title="کدملی:" value="0012345678" />)).not.toContain(
      'width:',
    );
  });
});

describe('KorinCustomNavigationBottomItems', () => {
  it('opens its page on top of the current screen', () => {
    // The stack is shared by the whole module, so it is first set to one known screen.
    screenStack.reset(<main data-page="dashboard" />);
    const page = <main data-page="profile" />;
    // Called as a plain function to get the element it returns, with no DOM to click in. This
    // works as long as the tile uses no hooks, which React allows just during a render.
    const tile = KorinCustomNavigationBottomItems({
      iconAsset: 'assets/images/profilemenu.png',
      title: 'پروفایل',
      page,
    });
    expect(isValidElement(tile)).toBe(true);
    (tile.props as { onClick: () => void }).onClick();
    // Two entries are expected: the dashboard, matched loosely, stays below, and the new page lies
    // on top.
    expect(screenStack.getSnapshot().map((entry) => entry.page)).toStrictEqual([expect.anything(), page]);
  });

  it('draws each tile as a button named by its title, its picture silent', () => {
    const items: ReactElement<Parameters<typeof KorinCustomNavigationBottomItems>[0]>[] = [
      <KorinCustomNavigationBottomItems
        iconAsset="assets/images/logbook_logo.png"
        title="لاگ بوک"
        page={target}
      />,
      <KorinCustomNavigationBottomItems
        iconAsset="assets/images/settingmenu.png"
        title="تنظیمات"
        page={target}
      />,
    ];
    const html = renderToStaticMarkup(<KorinCustomNavigationBottom items={items} />);
    // Two items give exactly two buttons, so the bar adds none of its own.
    expect(html.match(/<button/g)).toHaveLength(2);
    // An empty `alt` keeps the picture silent for a screen reader, leaving the title as the
    // button's name.
    expect(html).toContain('alt=""');
    expect(html).toContain('<span class="korin-nav-bottom__title">لاگ بوک</span>');
  });
});
