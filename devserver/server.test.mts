/*
 * Runs the dev server on free local ports and judges it by what comes back over fetch, raw
 * requests and sockets. The failure tests share one kit, whose data and injections are reset
 * before each test; there a test first posts an injection to `/__dev/fail`, then sends the request
 * it should hit. The other groups start servers with options of their own and close them in
 * `after` or `finally`. Payment checks rest on the 40 seeded transactions, so one charged payment
 * shows as 41. The last group puts a small echoing HTTP server behind the dev server to see what
 * is passed on.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEMO_PHONE } from './demo.mts';
import { UNKNOWN_CODE } from './testControls.mts';
import { type Body, type Kit, kitForTests, signature, startKit } from './testkit.mts';

describe('failure injection', () => {
  // The server starts only in a `before` hook, so `kit.url` throws if read while this `describe`
  // body is still registering tests. The helpers below read it when called.
  const kit = kitForTests();

  const fail = (body: Record<string, unknown>) =>
    fetch(`${kit.url}/__dev/fail`, { method: 'POST', body: JSON.stringify(body) });
  // Sends no pin, so the service's usual reply is error code 106 under HTTP 200. The tests take
  // 106 as the sign that the request got through to the service.
  const auth = async () => {
    const response = await kit.postRaw('/user/auth', {
      auth: await signature(),
      phone: DEMO_PHONE,
    });
    return { status: response.status, text: await response.text() };
  };

  // Each check gets a settled result, not a response, because `drop` makes fetch reject while the
  // other modes answer.
  const modes: [
    string,
    (outcome: PromiseSettledResult<{ status: number; text: string }>) => void,
  ][] = [
    ['drop', (o) => assert.equal(o.status, 'rejected')],
    ['status500', (o) => assert.equal(o.status === 'fulfilled' && o.value.status, 500)],
    [
      'notJson',
      (o) => {
        // Asserted before the narrowing `if`, which would otherwise skip the parse check silently
        // on a rejected request.
        assert.equal(o.status, 'fulfilled');
        if (o.status === 'fulfilled') assert.throws(() => JSON.parse(o.value.text));
      },
    ],
    [
      'slow',
      (o) => assert.equal(o.status === 'fulfilled' && JSON.parse(o.value.text).error.code, 106),
    ],
    [
      'unknownCode',
      (o) =>
        assert.equal(o.status === 'fulfilled' && JSON.parse(o.value.text).error.code, UNKNOWN_CODE),
    ],
    [
      'empty',
      (o) => assert.deepEqual(o.status === 'fulfilled' && o.value, { status: 200, text: '' }),
    ],
    [
      'status404',
      (o) =>
        assert.deepEqual(
          o.status === 'fulfilled' && [o.value.status, JSON.parse(o.value.text).error.code],
          [404, 106],
        ),
    ],
    [
      'appPage',
      (o) => {
        assert.equal(o.status === 'fulfilled' && o.value.status, 200);
        // The match is case-sensitive: the built-in page starts with `<!DOCTYPE html>`, in
        // capitals.
        if (o.status === 'fulfilled') assert.match(o.value.text, /^<!DOCTYPE html>/);
      },
    ],
  ];
  for (const [mode, check] of modes) {
    it(`${mode} fails the next request to the path, and the one after answers`, async () => {
      // `times` is left out and defaults to 1, so the first match removes the injection. `delayMs`
      // matters to `slow` alone, which would wait 2000 ms without it.
      assert.equal((await fail({ path: '/backend/user/auth', mode, delayMs: 50 })).status, 200);
      const [first] = await Promise.allSettled([auth()]);
      check(first as PromiseSettledResult<{ status: number; text: string }>);
      // Code 106 again proves the injection was used up. A `remaining` count still above zero
      // would fail this request as well.
      assert.equal(JSON.parse((await auth()).text).error.code, 106);
    });
  }

  it('hang holds the request until the client gives up, while other requests answer', async () => {
    await fail({ path: '/backend/user/create', mode: 'hang' });
    const client = new AbortController();
    const held = kit.postRaw('/user/create', { auth: await signature() }, client);
    // Both handlers are attached at once, so the later abort cannot surface as an unhandled
    // rejection.
    const settled = held.then(
      () => 'answered',
      () => 'given up',
    );
    assert.equal(JSON.parse((await auth()).text).error.code, 106);
    // Nothing else in this test ends the held request, so awaiting `settled` without the abort
    // would never finish.
    client.abort();
    assert.equal(await settled, 'given up');
  });

  describe('answers lost after the request was carried out', () => {
    const pay = async (client?: AbortController) => {
      // Signing in uses `/user/auth`, a path these tests leave alone, so an injection on
      // `/transaction/create` is still there for the payment.
      const token = await kit.signIn();
      const body = {
        auth: await signature(),
        authToken: token,
        ...kit.payment('100001', 10000, {
          card_number: '5555555555554444',
          expiry_date: '12/30',
          cvv: '123',
        }),
      };
      // The pending request is wrapped in an object because an async function that returns a
      // promise waits for it. Returned bare, a held payment would keep `await pay(client)` from
      // ever giving the token.
      return { token, sent: kit.postRaw('/transaction/create', body, client) };
    };
    // Reads the history by another path than the injected one. `total` counts beyond the page: it
    // can be 41 with 15 per page.
    const paidTotal = async (token: string) =>
      (
        await kit.post('/transaction/users', {
          authToken: token,
          per_page: 15,
          page: 1,
          phone: '+38 (099) 123-45-67',
          status_filter: 'e',
        })
      ).total;

    it('dropAnswer charges the payment and then ends the connection without an answer', async () => {
      await fail({ path: '/backend/transaction/create', mode: 'dropAnswer' });
      const { token, sent } = await pay();
      // The service runs in full, but its `res.end` was replaced: it writes bytes that are not
      // HTTP and ends the socket, so fetch rejects.
      await assert.rejects(sent);
      // 40 seeded transactions plus this payment.
      assert.equal(await paidTotal(token), 41);
    });

    it('holdAnswer charges the payment and never answers until the client gives up', async () => {
      await fail({ path: '/backend/transaction/create', mode: 'holdAnswer' });
      const client = new AbortController();
      const { token, sent } = await pay(client);
      const settled = sent.then(
        () => 'answered',
        () => 'given up',
      );
      // The control takes POST only; a GET would get 405 and no count.
      const held = async () =>
        (
          (await (await fetch(`${kit.url}/__dev/held`, { method: 'POST' })).json()) as {
            held: number;
          }
        ).held;
      // Waits for the server to reach the end of its answer, since the payment may still be in
      // progress before that. The count can be compared with exactly 1 because the reset before
      // the test emptied the set of held sockets.
      while ((await held()) !== 1) await new Promise((done) => setImmediate(done));
      // Carried out by the time its answer is held.
      assert.equal(await paidTotal(token), 41);
      client.abort();
      assert.equal(await settled, 'given up');
    });

    it('a method filter leaves requests of the other method alone', async () => {
      // The kit posts, so an injection for GET does not match and its count is not used up.
      await fail({ path: '/backend/user/auth', mode: 'status500', method: 'GET' });
      assert.equal((await auth()).status, 200);
      // Only GET and POST are accepted as filters, so PUT is refused and nothing is stored.
      assert.equal((await fail({ path: '/x', mode: 'drop', method: 'PUT' })).status, 400);
    });
  });

  it('fails as many times as asked, for the doubled-slash form of the path too', async () => {
    // The path is normalised before it is stored, so both spellings share one key. The count goes
    // 2, 1, 0, is removed at 0, and the third request gets 200.
    await fail({ path: '/backend//user/auth', mode: 'status500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await auth()).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it('refuses a malformed injection', async () => {
    // Each body breaks one rule: a path without its leading slash, an unknown mode, and a count
    // below 1.
    const bad = [
      { path: 'backend', mode: 'drop' },
      { path: '/x', mode: 'explode' },
      { path: '/x', mode: 'drop', times: 0 },
    ];
    for (const body of bad) assert.equal((await fail(body)).status, 400);
  });

  it('reset clears injections and seeds the data again', async () => {
    const token = await kit.signIn();
    await kit.post('/transaction/create', {
      authToken: token,
      ...kit.payment('100001', 10000, {
        card_number: '5555555555554444',
        expiry_date: '12/30',
        cvv: '123',
      }),
    });
    // Set after the sign-in, which uses the same path and would fail. Five uses are more than the
    // test makes, so only the reset can explain the 200 below.
    await fail({ path: '/backend/user/auth', mode: 'status500', times: 5 });
    await fetch(`${kit.url}/__dev/reset`, { method: 'POST' });
    assert.equal((await auth()).status, 200);
    const history = await kit.post('/transaction/users', {
      authToken: await kit.signIn(),
      per_page: 15,
      page: 1,
      phone: '+38 (099) 123-45-67',
      status_filter: 'e',
    });
    // The payment made above would give 41; 40 shows that the seeded data replaced it.
    assert.equal(history.total, 40);
    // Sessions went with the old data.
    assert.equal((await kit.post('/tokenCard/getList', { authToken: token })).error.code, 104);
  });
});

describe('without test controls', () => {
  it('has no /__dev paths', async () => {
    const kit = await startKit();
    // The `finally` closes the server even when an assertion throws; left listening, it would keep
    // the process alive.
    try {
      for (const path of ['/__dev/fail', '/__dev/reset']) {
        const response = await fetch(kit.url + path, {
          method: 'POST',
          body: '{"path":"/backend/user/auth","mode":"drop"}',
        });
        // With controls on, this body is a valid injection and `/__dev/fail` would answer 200, so
        // the 404 comes from the missing path and not from a refused body.
        assert.equal(response.status, 404);
      }
    } finally {
      await kit.close();
    }
  });
});

describe('static web app', () => {
  let kit: Kit;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    kit = await startKit({ staticDir: dir });
  });
  after(async () => {
    // The server is closed before the folder it serves is removed.
    await kit.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // An undefined body is not compared. `/payment/history` has no dot in its last segment, so it
  // falls back to index.html; `/missing.js` has one, so it is a 404 and not a page.
  const cases: [string, number, string | undefined][] = [
    ['/', 200, '<!doctype html><title>app</title>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/payment/history', 200, '<!doctype html><title>app</title>'],
    ['/missing.js', 404, undefined],
  ];
  for (const [path, status, body] of cases) {
    it(`GET ${path}: ${status}`, async () => {
      const response = await fetch(kit.url + path);
      assert.equal(response.status, status);
      if (body !== undefined) assert.equal(await response.text(), body);
    });
  }

  it('never serves a file outside its folder', async () => {
    // fetch would tidy the dots away; a raw request sends them as a client may.
    const status = await new Promise<number | undefined>((done, fail) => {
      get(`${kit.url}/..%2f..%2f..%2fetc%2fpasswd`, (res) => {
        // Drains the body, as an unread response would hold its socket open.
        res.resume();
        done(res.statusCode);
      }).on('error', fail);
    });
    // Decoded, the path resolves outside the root; left encoded, its last segment contains dots.
    // `staticFile` gives undefined in both cases, so index.html is not sent either.
    assert.equal(status, 404);
  });

  it('keeps the services ahead of the fallback', async () => {
    // Sent without key headers, so the service refuses it. The fallback would have answered 200
    // with index.html, since `style` has no dot.
    assert.equal((await fetch(`${kit.url}/content/style`)).status, 401);
  });
});

describe('headers of the web app and the services', () => {
  const INLINE_STYLE = 'html { height: 100%; }';
  // The policy hash covers the exact text between the script tags, so the page and the expected
  // hash must use this same constant.
  const INLINE_SCRIPT = 'window.ready = true;';
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-policy-'));
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><style id="reset">${INLINE_STYLE}</style><script>${INLINE_SCRIPT}</script>` +
        '<script src="/app.js" defer></script>',
    );
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  // Turns `script-src 'self' x; frame-src 'self'` into a map where `script-src` gives `'self'` and
  // `x`. A missing header gives no named directive, so the comparisons fail instead of the
  // parsing.
  const directives = (policy: string | null) =>
    new Map(
      (policy ?? '').split('; ').map((part) => {
        const [name = '', ...values] = part.split(' ');
        return [name, values] as const;
      }),
    );

  it('serves the app under a strict policy that names its own inline script only', async () => {
    const kit = await startKit({ staticDir: dir });
    try {
      const response = await fetch(`${kit.url}/payment`);
      const policy = directives(response.headers.get('content-security-policy'));
      // `/app.js` is covered by `'self'`; only the inline script needs a hash.
      assert.deepEqual(policy.get('script-src'), ["'self'", sha256(INLINE_SCRIPT)]);
      // No style hash may be listed here: browsers ignore `'unsafe-inline'` when a hash stands
      // beside it.
      assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
      assert.deepEqual(policy.get('frame-src'), ["'self'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('connect-src'), ["'self'"]);
      assert.deepEqual(policy.get('default-src'), ["'none'"]);
    } finally {
      await kit.close();
    }
  });

  it("allows compiling WebAssembly only when the app's scripts do it", async () => {
    const wasmDir = mkdtempSync(join(tmpdir(), 'devserver-wasm-'));
    writeFileSync(join(wasmDir, 'index.html'), '<!doctype html>');
    // The page does not link this script, so the permission must come from the scripts in the
    // folder, not from the HTML.
    writeFileSync(join(wasmDir, 'sodium.js'), 'WebAssembly.instantiate(bytes)');
    const kit = await startKit({ staticDir: wasmDir });
    try {
      const policy = directives((await fetch(kit.url)).headers.get('content-security-policy'));
      assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    } finally {
      await kit.close();
      rmSync(wasmDir, { recursive: true, force: true });
    }
  });

  it('every answer forbids type sniffing and referrers', async () => {
    const kit = await startKit({ staticDir: dir });
    try {
      // Covers a static file, a refused back-end call, a content answer and a 404.
      for (const response of [
        await fetch(`${kit.url}/app.js`),
        await kit.postRaw('/user/auth', {}),
        await kit.content('style'),
        await fetch(`${kit.url}/missing.js`),
      ]) {
        assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
      }
    } finally {
      await kit.close();
    }
  });

  it("answers cross-origin calls of the app's own origin only", async () => {
    const kit = await startKit({ appOrigins: ['http://localhost:19006'] });
    const allowed = async (origin: string) =>
      (
        await fetch(`${kit.url}/content/style`, { method: 'OPTIONS', headers: { origin } })
      ).headers.get('access-control-allow-origin');
    try {
      assert.equal(await allowed(kit.url), kit.url);
      assert.equal(await allowed('http://localhost:19006'), 'http://localhost:19006');
      // Same host as the configured origin but another port: the whole origin has to match. An
      // absent header reads as null.
      assert.equal(await allowed('http://localhost:1'), null);
      assert.equal(await allowed('http://127.0.0.1:3000'), null);
      assert.equal(await allowed('https://evil.example'), null);
    } finally {
      await kit.close();
    }
  });
});

describe("Expo's web dev server behind the dev server", () => {
  // A stand-in for Expo's server: it names what it was asked, and takes a WebSocket upgrade.
  const expo = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end(`expo ${req.method} ${req.url} host ${req.headers.host}`);
  });
  /** Resolves when Expo's end of the last WebSocket has closed. */
  let expoSideClosed: Promise<void> = Promise.resolve();
  expo.on('upgrade', (req, socket) => {
    // Replaced at each upgrade, before the 101 is written, so a test that has seen the 101 awaits
    // the promise of its own socket.
    expoSideClosed = new Promise((closed) => socket.once('close', () => closed()));
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nX-Path: ${req.url}\r\n\r\n`,
    );
    socket.on('data', (bytes) => socket.write(bytes));
    // Sockets of a Node HTTP server may stay half open, so this side has to end too before `close`
    // fires.
    socket.on('end', () => socket.end());
  });
  let expoUrl: string;
  let kit: Kit;
  before(async () => {
    await new Promise<void>((ready) => expo.listen(0, '127.0.0.1', ready));
    // Port 0 lets the system choose, so the address is known only after listening, and the kit has
    // to start after that.
    expoUrl = `http://127.0.0.1:${(expo.address() as AddressInfo).port}`;
    kit = await startKit({ webDevServer: expoUrl });
  });
  after(async () => {
    await kit.close();
    // `close` waits for open connections, and kept-alive ones would delay its callback.
    expo.closeAllConnections();
    await new Promise((done) => expo.close(done));
  });

  /** A WebSocket to `port` that has come through and echoed a first message. */
  const openSocket = async (port: number) => {
    const socket = connect(port, '127.0.0.1');
    socket.write(
      'GET /hot HTTP/1.1\r\nHost: localhost\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
    );
    let seen = '';
    await new Promise<void>((done) =>
      socket.on('data', (bytes) => {
        seen += bytes.toString();
        // The head may arrive in pieces, so the gathered text is tested. Its blank line triggers
        // `ping`, and the echo coming back proves both directions work.
        if (seen.includes('\r\n\r\n') && !seen.includes('ping')) socket.write('ping');
        if (seen.includes('ping')) done();
      }),
    );
    return { socket, seen };
  };

  it('gets what no service takes, with the Host the browser sent', async () => {
    const response = await fetch(`${kit.url}/index.bundle?platform=web&dev=true`);
    assert.equal(response.status, 200);
    assert.equal(
      await response.text(),
      `expo GET /index.bundle?platform=web&dev=true host ${new URL(kit.url).host}`,
    );
    // The server behind sets only `Content-Type`, so this header was added on the way through.
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });

  it('leaves the services to the dev server', async () => {
    const answer = (await (await kit.postRaw('/user/auth', {})).json()) as Body;
    // The service's own error for a body without `auth`. Had the request been passed on, the plain
    // text reply would have failed to parse as JSON.
    assert.equal((answer.error as Body).code, 100);
    assert.equal((await kit.content('style')).status, 200);
  });

  it(
    'passes a WebSocket upgrade on, both ways, and a page that goes away closes both ends',
    { timeout: 20_000 },
    async () => {
      const { socket, seen } = await openSocket(kit.server.port);
      assert.match(seen, /^HTTP\/1\.1 101 /);
      assert.match(seen, /X-Path: \/hot\r\n/);
      socket.destroy();
      // Closing the browser's end must reach the far end; the timeout turns a socket left open
      // into a failure.
      await expoSideClosed;
    },
  );

  it('while Expo is not up, a page opened reloads itself and a bundle is a 502', async () => {
    const idle = createServer();
    await new Promise<void>((ready) => idle.listen(0, '127.0.0.1', ready));
    const { port } = idle.address() as AddressInfo;
    // Listening and closing yields a port that was just free, so connecting to it should be
    // refused.
    await new Promise((done) => idle.close(done));
    const own = await startKit({ webDevServer: `http://127.0.0.1:${port}` });
    try {
      // The `Accept` header marks a page load, which gets a 503 that refreshes itself; the bundle
      // request below lacks it and gets a plain 502.
      const page = await fetch(`${own.url}/`, { headers: { Accept: 'text/html' } });
      assert.equal(page.status, 503);
      assert.match(await page.text(), /<meta http-equiv="refresh"/);
      assert.equal((await fetch(`${own.url}/index.bundle?platform=web`)).status, 502);
    } finally {
      await own.close();
    }
  });

  it('ends the open WebSockets when it closes', { timeout: 20_000 }, async () => {
    // A kit of its own, since the shared one must stay open for the other tests.
    const own = await startKit({ webDevServer: expoUrl });
    const { socket } = await openSocket(own.server.port);
    // Listens before the server closes, or the event could be missed.
    const closed = new Promise((done) => socket.once('close', done));
    await own.close();
    await closed;
  });
});
