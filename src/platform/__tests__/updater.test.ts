import { UpdateCheckerStandIn, type UpdateCheckOptions } from '../updater';

const OPTIONS: UpdateCheckOptions = {
  url: 'http://127.0.0.1:8787//api/index/edition',
  themeColor: '#0466F0',
  topImageRes: 'bg_update_top',
  params: {},
  supportBackgroundUpdate: false,
  isAutoMode: false,
  isCustomParse: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
};

afterEach(() => jest.restoreAllMocks());

test('on a phone the stand-in records the check and asks nothing', () => {
  const fetch = jest.spyOn(global, 'fetch');
  const checker = new UpdateCheckerStandIn();
  checker.checkUpdate(OPTIONS);
  // One argument list per call, hence the nested array.
  expect(checker.callsOf('checkUpdate')).toEqual([[OPTIONS]]);
  expect(fetch).not.toHaveBeenCalled();
});

/**
 * Only `json()` exists on this fake, so the checker may read nothing else from the response.
 */
const json = (body: unknown) => ({ json: async () => body }) as Response;

test.each([
  [
    'an edition',
    json({ code: 0, data: { edition: '1.2.0' } }),
    { kind: 'answered', edition: '1.2.0' },
  ],
  ['a refusal', json({ code: 1, msg: '维护中', data: null }), { kind: 'failed', reason: '维护中' }],
  [
    'no edition',
    json({ code: 0, data: {} }),
    { kind: 'failed', reason: 'no edition in the answer' },
  ],
  [
    'no answer',
    new TypeError('Failed to fetch'),
    { kind: 'failed', reason: 'TypeError: Failed to fetch' },
  ],
])('where it asks the server, it posts to the address and reads %s', async (_, answer, outcome) => {
  const fetch = jest.spyOn(global, 'fetch').mockImplementation(async () => {
    // An `Error` in the table becomes a rejected fetch, as a lost connection would.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const checker = new UpdateCheckerStandIn();
  checker.asksServer = true;
  checker.checkUpdate(OPTIONS);
  // `checkUpdate` gives nothing to await; a zero timer lets the pending promise steps finish
  // before `outcomes` is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fetch).toHaveBeenCalledWith(OPTIONS.url, { method: 'POST' });
  expect(checker.outcomes).toEqual([outcome]);
});
