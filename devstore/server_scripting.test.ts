/** @jest-environment ./jest/node_environment.js */
import { request } from 'node:http';
import { startStoreServer, type StoreServer } from './server';
import {
  SALT,
  signature,
  formBody,
  actionPairs,
  http,
  type Posted,
  server,
  post,
  data,
  withTestStore,
} from './__tests__/store_client';

// A script replaces the answer to the next matching requests, keyed by action, by path or by "*".
// The tests queue one, send real requests and compare what arrives, often with one more request to
// show that the script is used up. A script left unused would answer a later request, so the
// number queued and the number of posts have to be read together.
withTestStore();

describe('scripting', () => {
  // Each row holds a title, the scripted answer and a check of the response. The answer type is
  // taken from the script method itself, so the rows follow its signature.
  it.each<[string, Parameters<StoreServer['script']>[1], (p: Posted) => void]>([
    ['a status', { status: 503 }, (p) => expect(p.status).toBe(503)],
    [
      'a raw malformed body with its content type',
      { body: '<html>oops', contentType: 'text/html' },
      (p) => {
        expect(p.text).toBe('<html>oops');
        expect(p.contentType).toBe('text/html');
      },
    ],
    ['an empty body', { body: '' }, (p) => expect(p.text).toBe('')],
    [
      'envelope fields merged over the normal answer',
      { envelope: { Result: 'false', MessageCode: -9999, OnlineCusMode: '7moor' } },
      (p) => {
        expect(p.json).toMatchObject({
          Result: 'false',
          MessageCode: -9999,
          OnlineCusMode: '7moor',
        });
        // The script names no data, so splashData must come from the normal answer: only the
        // listed envelope fields are replaced.
        expect(data(p)).toHaveProperty('splashData');
      },
    ],
    [
      'Result as a JSON boolean and a data of []',
      { envelope: { Result: true }, data: [] },
      (p) => expect(p.text).toMatch(/^\{"Result":true,.*"data":\[\]\}$/),
    ],
    [
      'a field left out',
      { envelope: { MessageCode: undefined } },
      (p) => expect(p.json).not.toHaveProperty('MessageCode'),
    ],
  ])('makes the next answer %s', async (_, answer, expectation) => {
    // Without a times argument a script serves one request, which is why the second post below
    // gets the normal answer again.
    server.script('GetBasicData', answer);

    expectation(await post(actionPairs('GetBasicData')));
    const next = await post(actionPairs('GetBasicData'));
    expect(next.status).toBe(200);
    expect(next.json.Result).toBe('true');
  });

  it('runs out after times, takes an action script before a "*" one and keeps the order given', async () => {
    // Queued first but used last: a "*" script waits until the scripts for the action itself have
    // run out.
    server.script('*', { status: 500 });
    server.script('GetBasicData', { envelope: { MessageString: 'first' } }, 2);
    server.script('GetBasicData', { envelope: { MessageString: 'second' } });

    const seen: Array<string | number> = [];
    // Traced over four posts: 'first' is used twice because of its times of 2, then 'second' once,
    // and only the fourth post falls through to the "*" script and its 500.
    for (let i = 0; i < 4; i++) {
      const answer = await post(actionPairs('GetBasicData'));
      seen.push(answer.status === 200 ? String(answer.json.MessageString) : answer.status);
    }
    // Another action would match "*" as well, so a 200 here shows that the fourth post used that
    // script up.
    const other = await post(actionPairs('GetOnDutyKfWx'));

    expect(seen).toEqual(['first', 'first', 'second', 500]);
    expect(other.status).toBe(200);
  });

  it('delays an answer', async () => {
    server.script('GetBasicData', { delayMs: 300 });

    const started = Date.now();
    const answer = await post(actionPairs('GetBasicData'));

    // The bound lies 20 ms under the scripted 300, which leaves room for small differences between
    // timer and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.json.Result).toBe('true');
  });

  it('stalls a body after its first byte, then sends the rest', async () => {
    server.script('GetBasicData', { stallMs: 300 });
    const pairs = actionPairs('GetBasicData');

    // Follows the answer as it arrives: a plain delay would bring the whole body in one piece.
    const arrival = await new Promise<{ first: string; rest: string; gapMs: number }>(
      (resolve, reject) => {
        const req = request(
          `${server.apiBaseUrl}api.php`,
          { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
          (res) => {
            // null means that no chunk has arrived yet, which keeps that case apart from an empty
            // string.
            let first: string | null = null;
            let firstAt = 0;
            let rest = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => {
              if (first === null) {
                first = chunk;
                // The clock starts at the first chunk, so gapMs measures the pause inside the body
                // and leaves out the time to connect.
                firstAt = Date.now();
              } else {
                rest += chunk;
              }
            });
            res.on('error', reject);
            // An answer without a body resolves with an empty first part, so it fails at the
            // assertions and does not leave the test hanging.
            res.on('end', () => resolve({ first: first ?? '', rest, gapMs: Date.now() - firstAt }));
          },
        );
        req.on('error', reject);
        // The signature covers the pairs alone; the sign field is appended after it has been
        // computed.
        req.end(formBody([...pairs, ['sign', signature(pairs)]]));
      },
    );

    // The first chunk is just the opening brace of the envelope. Neither part is valid JSON alone,
    // so the two are joined before parsing.
    expect(arrival.first).toBe('{');
    expect(arrival.gapMs).toBeGreaterThanOrEqual(250);
    expect(JSON.parse(arrival.first + arrival.rest).Result).toBe('true');
  });

  it('outlasts a client time-out and goes on serving', async () => {
    // The delay is far longer than the client's 150 ms, so the client gives up while the answer is
    // still pending.
    server.script('GetBasicData', { delayMs: 60_000 });
    const pairs = actionPairs('GetBasicData');

    const late = http(`${server.apiBaseUrl}api.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody([...pairs, ['sign', signature(pairs)]]),
      timeoutMs: 150,
    });

    await expect(late).rejects.toThrow();
    // The abandoned request has already taken the script, so the same action gets its normal
    // answer at once and does not wait out the minute.
    expect((await post(pairs)).json.Result).toBe('true');
  });

  it('scripts a path of the image server', async () => {
    // For files the key is the request path, including the /img prefix under which the image
    // server is reached.
    server.script('/img/data/region_data2.json', { status: 404, body: 'gone' });

    const first = await http(`${server.imageServerUrl}/data/region_data2.json`);
    const second = await http(`${server.imageServerUrl}/data/region_data2.json`);

    expect([first.status, first.text]).toEqual([404, 'gone']);
    expect(second.status).toBe(200);
  });

  it('refuses a script it could not answer', () => {
    // Scripts are checked when they are queued, and the error is thrown synchronously, hence the
    // wrapping functions. An envelope makes sense only for an API action, so on a path it is a
    // TypeError and not a RangeError.
    expect(() => server.script('GetBasicData', { status: 42 })).toThrow(RangeError);
    expect(() => server.script('GetBasicData', {}, 0)).toThrow(RangeError);
    expect(() => server.script('/img/x.png', { envelope: {} })).toThrow(TypeError);
  });

  it('is driven over HTTP on the loopback host', async () => {
    const control = (path: string, init?: Parameters<typeof http>[1]) =>
      http(`${server.origin}/__devstore/${path}`, init);
    const script = await control('script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'GetBasicData', answer: { envelope: { Result: 'false' } } }),
    });
    // A times of 0 throws a RangeError when script is called directly; over HTTP the same mistake
    // becomes a 400.
    const bad = await control('script', { method: 'POST', body: '{"action":"x","times":0}' });

    const answer = await post(actionPairs('GetBasicData'));
    // The log has to be read before the reset, which empties it.
    const log = JSON.parse((await control('requests')).text) as Array<{ action: string }>;
    await control('reset', { method: 'POST' });
    const afterReset = JSON.parse((await control('requests')).text) as unknown[];

    expect(script.status).toBe(200);
    expect(bad.status).toBe(400);
    expect(answer.json.Result).toBe('false');
    // The exact match also shows that the control calls themselves are not logged as store
    // requests, and it needs a log that was empty when the test began.
    expect(log.map((r) => r.action)).toEqual(['GetBasicData']);
    expect(afterReset).toEqual([]);
  });

  it('keeps the control API off a server that listens beyond loopback', async () => {
    const open = await startStoreServer({ salt: SALT, host: '0.0.0.0' });
    try {
      // Only the port is taken from the origin. The request itself comes in over loopback and
      // still gets 404, so what counts is the address the server listens on, not where the caller
      // is.
      const res = await http(`http://127.0.0.1:${new URL(open.origin).port}/__devstore/requests`);

      expect(res.status).toBe(404);
    } finally {
      await open.close();
    }
  });
});
