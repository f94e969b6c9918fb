/*
 * Drives the report sheet through the real cubit, repository and form posting, while `fetch`, the
 * box store and the app config are replaced, so the checks look at what the player sees and what
 * is sent. A test may change the default reply, opens the sheet over a small review route, acts on
 * it, and then reads the recorded requests or the sheet itself. The last group calls the
 * repository directly to check which error codes come out.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { getBoxStore, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { showReportQuestionBottomSheet } from '../../ui/screens/quizPlay/ReportQuestionBottomSheet.tsx';
import { englishTable } from '../../ui/testing/shellHarness.tsx';
import { AppConfig } from '../../utils/appConfig.ts';
import { AppLocalizationScope } from '../../utils/localization/AppLocalizationScope.tsx';
import { ReportQuestionCubit, ReportQuestionFailure } from './cubits/reportQuestionCubit.ts';
import { ReportQuestionException } from './reportQuestionException.ts';
import { REPORT_MESSAGE_MAX_LENGTH } from './reportQuestionLimits.ts';
import { ReportQuestionRepository } from './reportQuestionRepository.ts';

// The app's own English texts, so a key the sheet uses but the tables lack shows up here as a raw key.
const text = englishTable;

const fetchMock = vi.fn<typeof fetch>();
/**
 * Set when a held request reaches `fetch`, not when `replyWith` is called, so a test must submit
 * first and release afterwards.
 */
let release: (() => void) | undefined;

/** The next "report_question" reply; held back until `release` when `hold` is set. */
function replyWith(body: unknown, hold = false) {
  fetchMock.mockImplementation(async () => {
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    // Built anew for each call, because a response body can be read only once.
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
}

function posted() {
  // The entries stay in an array instead of an object, so comparing a whole call also checks the
  // order of the fields and would show a duplicate.
  return fetchMock.mock.calls.map(([, init]) => [...new URLSearchParams(String(init?.body)).entries()]);
}

beforeEach(async () => {
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: 'http://quiz.test', accessKey: '8525', env: 'prod', answerKeySuffix: 'Qz7k' }),
  );
  // The reset drops the recorded calls and the implementation too, so the default reply has to be
  // set after it.
  fetchMock.mockReset();
  replyWith({ error: false, message: '109', data: null });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The default is evaluated on every call, so tests that pass no cubit share no report state.
 * Passing one lets a test prepare its state before the sheet opens.
 */
async function openSheet(cubit = new ReportQuestionCubit(new ReportQuestionRepository())) {
  const navigator = new Navigator({
    onGenerateRoute: () => ({ name: '/review', render: () => <p>review</p> }),
    initialRoute: '/review',
    browser: null,
  });
  const showAlreadyLoggedIn = vi.fn();
  render(
    <AppLocalizationScope
      locale={{ languageCode: 'en' }}
      loadAsset={async () => JSON.stringify(englishTable)}
    >
      <NavigatorView navigator={navigator} />
    </AppLocalizationScope>,
  );
  await screen.findByText('review');
  let closed!: Promise<unknown>;
  act(() => {
    // Kept instead of awaited: it settles when the sheet closes, so waiting here would hang. It is
    // returned inside an object, since an async function that returned the bare promise would wait
    // for it as well.
    closed = showReportQuestionBottomSheet({ navigator, userId: '7', showAlreadyLoggedIn }, '42', cubit);
  });
  await screen.findByRole('heading', { name: text.reportQuestion });
  return { navigator, cubit, showAlreadyLoggedIn, closed };
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so this can
 * also show that the sheet is gone.
 */
const sheetOpen = () => screen.queryByTestId('report-question-sheet') !== null;

describe('report question sheet', () => {
  it('sends the trimmed reason with the question and player, then closes', async () => {
    const { closed } = await openSheet();
    await userEvent.type(screen.getByRole('textbox', { name: text.enterReason }), '  wrong answer key \t');
    await userEvent.click(screen.getByRole('button', { name: text.submitBtn }));
    await closed;
    expect(posted()).toEqual([
      [
        ['access_key', '8525'],
        ['question_id', '42'],
        ['message', 'wrong answer key'],
        ['user_id', '7'],
      ],
    ]);
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('stops the reason at the length the backend accepts, even when pasted', async () => {
    const { closed } = await openSheet();
    const field = screen.getByRole('textbox', { name: 'Enter reason' });
    await userEvent.click(field);
    // With the limit at 500 this pastes 540 characters, and the request must carry exactly 500 of
    // them.
    await userEvent.paste('y'.repeat(REPORT_MESSAGE_MAX_LENGTH + 40));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await closed;
    expect(posted()[0]).toContainEqual(['message', 'y'.repeat(REPORT_MESSAGE_MAX_LENGTH)]);
  });

  it('sends a blank reason as the empty text, once for two quick taps', async () => {
    replyWith({ error: false, data: null }, true);
    await openSheet();
    await userEvent.type(screen.getByRole('textbox'), '   ');
    const button = screen.getByRole('button', { name: text.submitBtn });
    // Both clicks run in one callback with no await between them, so the second lands while the
    // first request is still held back. One recorded call at the end shows that it sent nothing.
    act(() => {
      button.click();
      button.click();
    });
    expect(screen.getByRole('button', { name: text.submittingButton })).toBeInTheDocument();
    // Releasing inside an awaited `act` lets the state changes that follow the reply be rendered
    // before the checks go on.
    await act(async () => release?.());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(posted()[0]).toContainEqual(['message', '']);
  });

  it('cannot be closed while sending: not by its cross, not by back', async () => {
    replyWith({ error: false, data: null }, true);
    const { navigator } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: text.submitBtn }));
    // Both ways out are tried while the reply is held, and the sheet must survive both. After the
    // release it closes without another tap.
    await userEvent.click(screen.getByRole('button', { name: text.close }));
    act(() => void navigator.maybePop());
    expect(sheetOpen()).toBe(true);
    await act(async () => release?.());
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('shows the message of a failure and offers a retry; the cross closes it then', async () => {
    // `fetch` rejects with a `TypeError` when the network fails, so this takes the path without
    // any reply, which ends in code "000" and the no-internet text.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const { cubit } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: text.submitBtn }));
    expect(await screen.findByText(text.noInternet)).toBeInTheDocument();
    expect(cubit.state).toEqual(new ReportQuestionFailure('000', expect.any(Function)));
    expect(screen.getByRole('button', { name: text.retryLbl })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: text.close }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('"129" opens the signed-in-elsewhere dialog and the sheet stays', async () => {
    replyWith({ error: true, message: '129' });
    const { showAlreadyLoggedIn } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: text.submitBtn }));
    await waitFor(() => expect(showAlreadyLoggedIn).toHaveBeenCalledTimes(1));
    expect(sheetOpen()).toBe(true);
  });

  it('a second sheet on the same screen starts where the last report left, with an empty error line', async () => {
    const cubit = new ReportQuestionCubit(new ReportQuestionRepository());
    replyWith({ error: true, message: '102' });
    // The report fails before any sheet exists, and the awaited call does not throw, because the
    // failure is kept as the cubit's state. The sheet opened next reads that state, hence the
    // retry label on its button.
    await cubit.reportQuestion('', '42', '7');
    await openSheet(cubit);
    expect(screen.getByRole('button', { name: text.retryLbl })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});

describe('ReportQuestionRepository', () => {
  // The repository throws a new exception built from the text of the one it caught, so these rows
  // check that the code survives the change. A reply whose `error` is 1 instead of a boolean
  // counts as malformed and gives "122".
  it.each<[string, unknown, string]>([
    ['a refusal keeps its code', { error: true, message: '102' }, '102'],
    ['a malformed reply is "122"', { error: 1 }, '122'],
  ])('%s', async (_, reply, code) => {
    replyWith(reply);
    await expect(new ReportQuestionRepository().reportQuestion('x', '1', '7')).rejects.toEqual(
      new ReportQuestionException(code),
    );
  });
});
