/*
 * Tests the information page and the menu that leads to it, with an in-memory repository, URL
 * launcher and developer log in place of the real ones. A test queues replies, renders through
 * openPage and then compares what was asked, launched or logged with what is on screen. The shared
 * arrays and the launcher are renewed before each test, so the checks can compare whole lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettingsCubit } from '../../../features/systemConfig/cubits/appSettingsCubit.ts';
import { SystemConfigException } from '../../../features/systemConfig/systemConfigException.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { MemoryUrlLauncher } from '../../../platform/device/memoryDevice.ts';
import { setDeveloperLogSink } from '../../../utils/developerLog.ts';
import { RouteArgumentError } from '../../routing/routeArgs.ts';
import { englishTable, page, renderShell } from '../../testing/shellHarness.tsx';
import { appSettingsRoute } from '../shell/shellRoutes.tsx';
import { AboutAppScreen } from './AboutAppScreen.tsx';
import { AppSettingsScreen } from './AppSettingsScreen.tsx';

/** What the backend answers per asked type, one reply per request; an Error is a failed request. */
let replies: (string | Error)[];
/**
 * The types requested, in order, with failed requests included.
 */
let asked: string[];
let launcher: MemoryUrlLauncher;
let log: string[];

const repository = {
  async getAppSettings(type: string): Promise<string> {
    asked.push(type);
    // Each request uses up one reply; with none queued a plain page comes back, so tests that look
    // just at the request need not prepare any.
    const reply = replies.shift() ?? '<p>page</p>';
    if (reply instanceof Error) throw reply;
    return reply;
  },
};

beforeEach(() => {
  replies = [];
  asked = [];
  launcher = new MemoryUrlLauncher();
  log = [];
  // The sink receives the name before the message, the reverse of developerLog's arguments, so an
  // entry reads "Launch URL: Error Launching URL : #rules".
  setDeveloperLogSink((name, message) => log.push(`${name}: ${message}`));
});

// The sink is shared by the whole module, so it is removed rather than left writing to a finished
// test's array.
afterEach(() => setDeveloperLogSink(undefined));

function openPage(title: string) {
  return renderShell({
    routes: {
      // The cubit is provided by the route, as the screen takes it from the holders around it and
      // not as a prop.
      home: () => ({
        providers: [provide(AppSettingsCubit, () => new AppSettingsCubit(repository))],
        render: () => <AppSettingsScreen title={title} urlLauncher={launcher} />,
      }),
    },
  });
}

describe('AppSettingsScreen', () => {
  // The last two rows have no setting type and ask for "". "toString" exists on every plain object
  // by inheritance, so a bare lookup would return a function; the own-key check in settingTypeOf
  // prevents that.
  it.each([
    ['howToPlayLbl', 'instructions', englishTable.howToPlayLbl],
    ['aboutUs', 'about_us', englishTable.aboutUs],
    ['privacyPolicy', 'privacy_policy', englishTable.privacyPolicy],
    ['termsAndConditions', 'terms_conditions', englishTable.termsAndConditions],
    ['contactUs', 'contact_us', englishTable.contactUs],
    ['notAPageKey', '', 'notAPageKey'],
    ['toString', '', 'toString'],
  ])('%s asks for type "%s" and is titled "%s"', async (title, type, heading) => {
    openPage(title);
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(heading);
    // The request leaves on a zero timeout after the page mounts, hence the wait. Comparing the
    // whole array also shows that it was asked once.
    await waitFor(() => expect(asked).toEqual([type]));
  });

  it('renders the page sanitised: no scripts, handlers, frames or forms, and no script links', async () => {
    replies = [
      '<h2>About</h2><p onclick="steal()">Hello <b>there</b></p><script>window.hacked = true</script>' +
        '<img src="x.png" onerror="window.hacked = true"><iframe src="https://x.example"></iframe>' +
        '<form action="/x"><input name="p"></form><a href="javascript:window.hacked=true">bad</a>' +
        '<a href="https://zorbu.example/help">help</a>',
    ];
    openPage('aboutUs');
    const html = await screen.findByTestId('html-page');
    expect(html).toHaveTextContent('Hello there');
    expect(html.querySelector('script, iframe, form, input, [onclick], [onerror]')).toBeNull();
    // The link's text stays while its script address is dropped; the ordinary link next to it
    // keeps its href.
    expect(screen.getByText('bad')).not.toHaveAttribute('href');
    expect(screen.getByText('help')).toHaveAttribute('href', 'https://zorbu.example/help');
    // The script, the image's error handler and the bad link would each set this flag if they ran.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('a link opens through the launcher; one it cannot open is logged and changes nothing', async () => {
    replies = ['<a href="https://zorbu.example/help">help</a> <a href="#rules">rules</a>'];
    const harness = openPage('contactUs');
    await userEvent.click(await screen.findByText('help'));
    await waitFor(() => expect(launcher.launched).toEqual(['https://zorbu.example/help']));
    // A relative address survives the sanitiser, but the launcher opens only absolute ones.
    fireEvent.click(screen.getByText('rules'));
    expect(log).toContain('Launch URL: Error Launching URL : #rules');
    expect(launcher.launched).toHaveLength(1);
    // Still one entry: the refused link opened no route over the page.
    expect(harness.navigator.entries).toHaveLength(1);
    expect(screen.getByTestId('html-page')).toBeVisible();
  });

  // Code "000" gets the no-connection text, while an error that carries no code falls back to the
  // default message.
  it.each([
    ['no connection', new SystemConfigException('000'), englishTable.noInternet],
    ['a failure without a code', new Error('socket hang up'), englishTable.defaultErrorMessage],
  ])(
    '%s shows the error view; retry asks for the same type and shows the page',
    async (_case, error, text) => {
      // Taken in order: the first request throws and the retry receives the page.
      replies = [error, '<p>The rules</p>'];
      openPage('howToPlayLbl');
      expect(await screen.findByRole('alert')).toHaveTextContent(`${text} :(`);
      expect(screen.queryByTestId('html-page')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: englishTable.retryLbl }));
      expect(await screen.findByText('The rules')).toBeVisible();
      // The type is derived from the title, which stays the same, so the retry repeats it.
      expect(asked).toEqual(['instructions', 'instructions']);
    },
  );

  it('the route refuses an argument that is not text', () => {
    // The argument reader is called directly, so the refusal is checked without opening a screen.
    expect(() => appSettingsRoute.args.read(7, appSettingsRoute.name)).toThrow(RouteArgumentError);
  });
});

describe('AboutAppScreen', () => {
  it('lists the four pages in order; each opens "/appSettings" with its title key', async () => {
    const harness = renderShell({ routes: { home: page(<AboutAppScreen />) } });
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(englishTable.aboutQuizApp);
    // Read from the rendered list items, so the order compared is the one on screen.
    const labels = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(labels).toEqual(
      ['contactUs', 'aboutUs', 'termsAndConditions', 'privacyPolicy'].map((key) => englishTable[key]),
    );
    await userEvent.click(screen.getByRole('button', { name: englishTable.termsAndConditions }));
    act(() => {});
    // The argument is the untranslated key, not the label that was clicked, because the settings
    // page looks up its type by key.
    expect(harness.navigator.entries.map((entry) => [entry.name, entry.arguments])).toEqual([
      ['home', undefined],
      ['/appSettings', 'termsAndConditions'],
    ]);
  });
});
