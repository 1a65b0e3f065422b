/*
 * Checks what the debug log prints and what it masks, for posted forms and for JSON answers. The
 * printers are passed in as callbacks, so the lines land in an array or a mock and not on the
 * console. The last test runs the whole path, from one log entry through masking to the printed
 * pieces.
 */
import type { FieldMap } from './form_fields';
import { printDataStr, printHttpLog, requestLogText, responseLogText } from './http_log';

describe('HTTP debug log', () => {
  it('prints a 1,300-character text as pieces of 512, 512 and 276', () => {
    const lines: string[] = [];
    printDataStr('response', 'x'.repeat(1300), (l) => lines.push(l));
    const prefix = '[response  ]:   ';
    // A line without the prefix yields false in place of a number, so this one comparison checks
    // both the tag and the piece length. The prefix itself does not count towards the 512.
    expect(lines.map((l) => l.startsWith(prefix) && l.length - prefix.length)).toEqual([
      512, 512, 276,
    ]);
  });

  it('prints nothing for an empty text', () => {
    const print = jest.fn();
    printDataStr('reqdata ', '', print);
    expect(print).not.toHaveBeenCalled();
  });

  it('leaves out login, code and device values in the request at any depth', () => {
    const form: FieldMap = new Map();
    form.set('action', 'SmsLogin');
    form.set('phone', '13800138000');
    form.set('smscode', '123456');
    form.set('login_time', '1700000000');
    form.set('client_ver', 'Zindle SDK29 generic');
    form.set('extra', { deviceToken: 'tok', keep: 'yes', mcode: { a: 'b' } });
    const text = requestLogText(form);
    // The nested map is flattened first: extra[mcode][a] splits into extra, mcode and a, and the
    // hidden mcode in the middle masks the value although its own last key is harmless.
    expect(text).toBe(
      'action=SmsLogin&phone=***&smscode=***&login_time=***&client_ver=***' +
        '&extra[deviceToken]=***&extra[keep]=yes&extra[mcode][a]=***',
    );
    expect(text).not.toMatch(/13800138000|123456|tok\b|SDK29/);
  });

  it('leaves out the same values in a JSON answer at any depth', () => {
    const body = JSON.stringify({
      Result: 'true',
      data: { member_ident: 'secret', login_phone: '138', list: [{ phone: '139', name: '张三' }] },
    });
    expect(JSON.parse(responseLogText(body))).toEqual({
      Result: 'true',
      data: { member_ident: '***', login_phone: '***', list: [{ phone: '***', name: '张三' }] },
    });
    // JSON.parse throws on this body, and the text comes back unchanged.
    expect(responseLogText('<html>oops</html>')).toBe('<html>oops</html>');
  });

  it('prints the head block, then the bodies', () => {
    const lines: string[] = [];
    printHttpLog(
      {
        status: 200,
        method: 'POST',
        baseUrl: 'http://127.0.0.1/api/',
        path: 'api.php',
        request: new Map([['action', 'GetBasicData']]),
        responseBody: '{"Result":"true"}',
      },
      (l) => lines.push(l),
    );
    // The head is a single print call with line breaks inside; each body is shorter than 512
    // characters and so makes one line.
    expect(lines).toEqual([
      '----------------Http Log----------------\n[statusCode]:   200\n' +
        '[request   ]:   method: POST  baseUrl: http://127.0.0.1/api/  path: api.php',
      '[reqdata   ]:   action=GetBasicData',
      '[response  ]:   {"Result":"true"}',
    ]);
  });
});
