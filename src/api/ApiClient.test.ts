/*
 * Drives the API client against a local sandbox server and checks what goes over the wire and what
 * comes back. A test wires the application, usually scripts an answer for a path, sends a request
 * and then looks at the sandbox log, the returned record or the queued snackbars. Wiring has to
 * come before anything is looked up in the container; the response-handling group does it in its
 * setup, the other tests do it themselves. The time-out is a static field shared by all tests, so
 * those that shorten it put 30 back.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../../sandbox/server';
import { Overlay } from '../common/widgets/overlay/Overlay';
import { container, find } from '../container/Container';
import { AuthController } from '../features/auth/controllers/AuthController';
import { Nav } from '../navigation/Nav';
import { sentHeaders, wire, withSandbox } from '../testing/harness';
import { AppConstants } from '../util/AppConstants';
import { ApiClient } from './ApiClient';
import { MultipartBody } from './MultipartBody';
import { Session } from './Session';

const HEADERS = ['Content-Type', 'X-localization', 'moduleId', 'storeId', 'Authorization', 'vendorType'];
const sandbox = withSandbox();

/**
 * Reduces queued snackbars to the two fields compared, so tests can match the whole queue and
 * notice an extra entry as well as a missing one.
 */
function snackbars() {
  return Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
}

describe('ApiClient headers', () => {
  it('sends the six session headers of a fresh install, with empty session values', async () => {
    await wire(sandbox.get());
    await find(ApiClient).getData('/api/v1/config');
    // Content-Type is expected even on this GET, because the client sends the full session headers
    // whenever the caller passes none of its own.
    expect(sentHeaders(sandbox.get().log[0], HEADERS)).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': 'en',
      moduleId: '',
      storeId: '',
      Authorization: '',
      vendorType: '',
    });
  });

  // Zero and negative ids count as no store and give an empty header; 12 is sent as the text "12".
  it.each([
    [0, ''],
    [-3, ''],
    [12, '12'],
  ])('a stored active store id of %p gives storeId %p', async (stored, header) => {
    await wire(sandbox.get(), { preferences: { [AppConstants.activeStoreId]: stored } });
    await find(ApiClient).getData('/api/v1/config');
    expect(sentHeaders(sandbox.get().log[0], ['storeId']).storeId).toBe(header);
  });

  it('carries the bearer token and vendor type of a stored session', async () => {
    await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: 'tok-123' },
      preferences: { [AppConstants.type]: 'owner' },
    });
    await find(ApiClient).getData('/api/v1/config');
    expect(sentHeaders(sandbox.get().log[0], ['Authorization', 'vendorType'])).toEqual({
      Authorization: 'Bearer tok-123',
      vendorType: 'owner',
    });
  });

  it('a request reads the session when it is sent; an empty token gives an empty Authorization', async () => {
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'tok-123' } });
    const client = find(ApiClient);
    const session = find(Session);
    // These changes come after the client was looked up, so they reach the request only because
    // headers are computed at send time. The empty token replaces the stored one and must give an
    // empty header, not a bare "Bearer ".
    session.signIn('', 'employee');
    session.setLanguage('ar');
    session.setStore(5);
    session.setModule(7);
    await client.getData('/api/v1/config');
    expect(sentHeaders(sandbox.get().log[0], HEADERS)).toMatchObject({
      'X-localization': 'ar',
      moduleId: '7',
      storeId: '5',
      Authorization: '',
      vendorType: 'employee',
    });
  });
});

describe('ApiClient.handleResponse', () => {
  let clearSharedData: jest.Mock;
  let offAllNamed: jest.SpyInstance;

  beforeEach(async () => {
    await wire(sandbox.get());
    clearSharedData = jest.fn(async () => true);
    // Only the method that sign-out needs is supplied, so the 401 tests can count its calls
    // without running the real clean-up.
    container.put(AuthController, { clearSharedData } as unknown as AuthController);
    // Navigation is recorded but not carried out. The spy sits on the shared Nav object, hence the
    // restore after each test.
    offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  });

  afterEach(() => offAllNamed.mockRestore());

  // Each row follows one path through the error-body reading. With "data" as first key, the later
  // message is ignored and the status phrase stays. An HTML body remains a string and is not
  // searched for errors. An entry must itself start with "code": with "message" first, the phrase
  // stays again. The key "messages" passes the prefix test, yet the text is taken from "message",
  // giving "Read me".
  const cases: {
    name: string;
    status: number;
    body?: unknown;
    bodyText?: string;
    statusText: string | undefined;
    /**
     * Set only where the record's status code differs from the one sent: a numeric error code
     * makes the body parser throw, and the catch in the client turns that into 0 with the generic
     * text.
     */
    code?: number;
  }[] = [
    {
      name: 'errors list',
      status: 422,
      body: { errors: [{ code: 'c', message: 'Bad' }] },
      statusText: 'Bad',
    },
    { name: 'message only', status: 404, body: { message: 'Gone' }, statusText: 'Gone' },
    {
      name: 'first key not an error key',
      status: 500,
      body: { data: 1, message: 'x' },
      statusText: 'Internal Server Error',
    },
    {
      name: 'HTML page',
      status: 500,
      bodyText: '<html><body>oops</body></html>',
      statusText: 'Internal Server Error',
    },
    {
      name: 'numeric code',
      status: 422,
      body: { errors: [{ code: 5, message: 'Bad' }] },
      statusText: 'Something went wrong. Please try again.',
      code: 0,
    },
    {
      name: 'errors with message first',
      status: 422,
      body: { errors: [{ message: 'M', code: 'c' }] },
      statusText: 'Unprocessable Entity',
    },
    { name: 'messages key', status: 400, body: { messages: 'x', message: 'Read me' }, statusText: 'Read me' },
  ];

  it.each(cases)(
    '$name: status text $statusText with handleError off',
    async ({ status, body, bodyText, statusText, code }) => {
      sandbox.get().script({ path: '/api/v1/probe', status, body, bodyText });
      const response = await find(ApiClient).getData('/api/v1/probe', { handleError: false });
      expect(response.statusCode).toBe(code ?? status);
      expect(response.statusText).toBe(statusText);
      // With handling off the checker is not called, so the caller gets the full record and has to
      // report the failure itself.
      expect(snackbars()).toEqual([]);
    },
  );

  it('the first key is read in the order the server wrote it, not the order JSON.parse gives', async () => {
    // JSON.parse would move "1" in front of "errors".
    sandbox.get().script({
      path: '/api/v1/probe',
      status: 422,
      bodyText: '{"errors":[{"code":"c","message":"Bad"}],"1":"x"}',
      contentType: 'application/json',
    });
    const first = await find(ApiClient).getData('/api/v1/probe', { handleError: false });
    expect(first.statusText).toBe('Bad');
    sandbox.get().script({
      path: '/api/v1/probe',
      status: 422,
      bodyText: '{"1":"x","errors":[{"code":"c","message":"Bad"}]}',
      contentType: 'application/json',
    });
    // Here "1" is the first key, which is neither "errors" nor a message key, so the same error
    // entry is passed over and the status phrase stays.
    const second = await find(ApiClient).getData('/api/v1/probe', { handleError: false });
    expect(second.statusText).toBe('Unprocessable Entity');
  });

  it('with handleError on, a 422 shows one red snackbar and the caller gets the empty record', async () => {
    sandbox
      .get()
      .script({ path: '/api/v1/probe', status: 422, body: { errors: [{ code: 'c', message: 'Bad' }] } });
    const response = await find(ApiClient).postData('/api/v1/probe', { a: 1 });
    // The checker has already shown the failure, so the caller gets a blank record; its undefined
    // status code keeps the message from being reported twice.
    expect(response).toEqual({
      statusCode: undefined,
      statusText: '',
      bodyString: undefined,
      body: undefined,
    });
    expect(snackbars()).toEqual([{ message: 'Bad', isError: true }]);
  });

  it('keeps a 200 list as a list and a 200 HTML page as its text', async () => {
    sandbox.get().script({ path: '/api/v1/list', status: 200, body: [1, 2] });
    sandbox.get().script({ path: '/api/v1/page', status: 200, bodyText: '<p>hi</p>' });
    expect((await find(ApiClient).getData('/api/v1/list')).body).toEqual([1, 2]);
    expect((await find(ApiClient).getData('/api/v1/page')).body).toBe('<p>hi</p>');
  });

  it('403 with the feature code anywhere in "errors" shows the feature notice; 400 shows the first message', async () => {
    // One body serves both statuses. For 403 the checker searches the whole list, finds the code
    // in the second entry and shows the translated notice instead of "off". For 400 only the first
    // entry counts, which gives "M".
    const body = {
      errors: [
        { code: 'other', message: 'M' },
        { code: 'store_app_feature_disabled', message: 'off' },
      ],
    };
    sandbox.get().script({ path: '/api/v1/probe', status: 403, body });
    await find(ApiClient).getData('/api/v1/probe');
    sandbox.get().script({ path: '/api/v1/probe', status: 400, body });
    await find(ApiClient).getData('/api/v1/probe');
    expect(snackbars()).toEqual([
      { message: 'This feature is not available for your store.', isError: true },
      { message: 'M', isError: true },
    ]);
  });

  it('401 with handleError on signs out and replaces the stack with /sign-in, showing nothing', async () => {
    // No newer sign-in happens in between, so the request's session round still matches and the
    // 401 is acted on rather than dropped.
    sandbox.get().script({ path: '/api/v1/probe', status: 401, body: { message: 'Unauthenticated.' } });
    await find(ApiClient).getData('/api/v1/probe');
    expect(clearSharedData).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/sign-in');
    expect(snackbars()).toEqual([]);
  });

  it('401 with handleError off only hands the record back', async () => {
    sandbox.get().script({ path: '/api/v1/probe', status: 401, body: { message: 'Unauthenticated.' } });
    const response = await find(ApiClient).getData('/api/v1/probe', { handleError: false });
    expect(response.statusCode).toBe(401);
    expect(clearSharedData).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('ApiClient transport failures', () => {
  afterEach(() => {
    ApiClient.timeoutSeconds = 30;
  });

  it('no answer in time gives 408 "network_slow_timeout" and shows nothing', async () => {
    await wire(sandbox.get());
    // Has to be set before the request, since the timer is created on sending. After 300 ms it
    // aborts the fetch, and the timed-out flag makes the client report a time-out instead of a
    // lost connection.
    ApiClient.timeoutSeconds = 0.3;
    // Held for the whole test: the answer can never beat the time-out, however slow the machine.
    sandbox.get().script({ path: '/api/v1/slow', status: 200, body: {}, hold: true });
    const response = await find(ApiClient).getData('/api/v1/slow');
    expect(response.statusCode).toBe(408);
    expect(response.statusText).toBe('The network is slow. Please try again.');
    expect(response.body).toEqual({ message: response.statusText, error_type: 'timeout' });
    // Handling is on by default, but thrown failures are answered from the catch block, which does
    // not go through the checker.
    expect(Overlay.queuedSnackbars).toHaveLength(0);
  });

  it('a refused connection gives 1 "network_check_internet"', async () => {
    // Starting a server and closing it again yields a well-formed address where nothing should be
    // listening any more.
    const closed = await startSandbox();
    const url = closed.url;
    await closed.close();
    const platform = await wire(sandbox.get());
    const client = new ApiClient(url, find(Session), platform.http);
    const response = await client.postData('/api/v1/config', {});
    expect(response.statusCode).toBe(1);
    expect(response.body).toEqual({
      message: 'No internet connection. Please check your connection.',
      error_type: 'noInternet',
    });
  });

  it('a failed TLS handshake gives 1 "network_server_unreachable"', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tls-'));
    // Needs the openssl command on the machine. The certificate is self-signed, so the client has
    // no reason to accept it, and -nodes leaves the key unencrypted so the server can load it
    // without a passphrase.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        join(dir, 'k.pem'),
        '-out',
        join(dir, 'c.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    const tls = await startSandbox({
      tls: { key: readFileSync(join(dir, 'k.pem'), 'utf8'), cert: readFileSync(join(dir, 'c.pem'), 'utf8') },
    });
    try {
      const platform = await wire(sandbox.get());
      const client = new ApiClient(tls.url, find(Session), platform.http);
      const response = await client.getData('/api/v1/config');
      expect(response.statusCode).toBe(1);
      // A refused connection also gives status 1, so the error type is what tells the two failures
      // apart.
      expect((response.body as { error_type: string }).error_type).toBe('serverUnreachable');
      expect(response.statusText).toBe('The server cannot be reached securely. Please try again later.');
    } finally {
      await tls.close();
    }
  });

  it('bytes invalid in their charset give 0 "error_unexpected_app"', async () => {
    await wire(sandbox.get());
    sandbox.get().script({
      path: '/api/v1/bytes',
      status: 200,
      bodyText: '\u00ff',
      contentType: 'application/json; charset=utf-16',
    });
    const response = await find(ApiClient).getData('/api/v1/bytes');
    // The server did answer 200, but decoding fails inside the client and the record reports 0
    // instead. The type "parsing" separates this from other failures with code 0.
    expect(response.statusCode).toBe(0);
    expect((response.body as { error_type: string }).error_type).toBe('parsing');
  });
});

describe('ApiClient.postMultipartData', () => {
  it('sends file parts in list order with the last path segment as name, skips empty entries, and sends every field', async () => {
    await wire(sandbox.get());
    const dir = mkdtempSync(join(tmpdir(), 'up-'));
    writeFileSync(join(dir, 'first.jpg'), 'aaaa');
    writeFileSync(join(dir, 'second.png'), 'bb');
    // The answer takes 600 ms against a limit of 200 ms, yet 200 is expected: uploads run without
    // the timer that other requests have.
    ApiClient.timeoutSeconds = 0.2;
    sandbox
      .get()
      .script({ path: '/api/v1/vendor/item/store', status: 200, body: { message: 'ok' }, delayMs: 600 });
    const response = await find(ApiClient).postMultipartData(
      '/api/v1/vendor/item/store',
      { name: 'Tea', _method: 'put' },
      [
        new MultipartBody('image', join(dir, 'first.jpg')),
        new MultipartBody('meta_image', null),
        new MultipartBody('item_images[]', join(dir, 'second.png')),
      ],
    );
    // Put back before the first assertion, so a failing one can't leave the short limit to later
    // tests.
    ApiClient.timeoutSeconds = 30;
    expect(response.statusCode).toBe(200);
    const form = sandbox.get().log[0].form;
    // The sizes are the bytes written above, 4 for "aaaa" and 2 for "bb". The entry with a null
    // file leaves no part behind.
    expect(form?.files).toEqual([
      { field: 'image', fileName: 'first.jpg', contentType: 'application/octet-stream', size: 4 },
      { field: 'item_images[]', fileName: 'second.png', contentType: 'application/octet-stream', size: 2 },
    ]);
    expect(form?.fields).toEqual({ name: 'Tea', _method: 'put' });
    // The session's JSON content type is removed for uploads, because the HTTP client has to write
    // the header with the boundary it chose.
    expect(sentHeaders(sandbox.get().log[0], ['Content-Type'])['Content-Type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });

  it('a file that no longer exists ends in the generic failure', async () => {
    await wire(sandbox.get());
    const response = await find(ApiClient).postMultipartData('/api/v1/x', {}, [
      new MultipartBody('image', '/no/such/file.jpg'),
    ]);
    // The file is read outside the transport wrapper, so the error counts as unknown (0) and not
    // as a missing connection (1). It happens before the fetch, which is why the log stays empty.
    expect(response.statusCode).toBe(0);
    expect(sandbox.get().log).toHaveLength(0);
  });
});
