/** @jest-environment ./jest/node_environment.js */
import {
  type Pair,
  signature,
  formBody,
  actionPairs,
  postRaw,
  post,
  lastRequest,
  withTestStore,
} from './__tests__/store_client';

// Two ways of sending are used: post signs the pairs itself, while postRaw sends a finished body,
// which lets a test alter or omit the signature. lastRequest then shows how the server recorded
// and judged what arrived.
withTestStore();

describe('signature', () => {
  it('accepts a correctly signed request and answers with the JSON envelope', async () => {
    const answer = await post(actionPairs('GetOnDutyKfWx'));

    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(answer.json).toEqual({
      Result: 'true',
      MessageCode: 0,
      MessageString: expect.any(String),
      OnlineCusMode: 'wechat',
      data: { wxcode: expect.any(String), name: expect.any(String) },
    });
    // toEqual ignores the order of keys, so the order of the envelope fields is checked
    // separately.
    expect(Object.keys(answer.json)).toEqual([
      'Result',
      'MessageCode',
      'MessageString',
      'OnlineCusMode',
      'data',
    ]);
    expect(lastRequest()).toMatchObject({
      action: 'GetOnDutyKfWx',
      verified: true,
      variant: 'plain',
    });
  });

  it.each<[string, () => string]>([
    [
      'a value changed after signing',
      () => {
        const pairs = actionPairs('GetGoodsPageData', [['goods_id', '1']]);
        const sign = signature(pairs);
        // The first pair is swapped for goods_id 2 while the sign still covers goods_id 1.
        // slice(1) relies on actionPairs putting the caller's own fields first.
        return formBody([['goods_id', '2'], ...pairs.slice(1), ['sign', sign]]);
      },
    ],
    ['no sign at all', () => formBody(actionPairs('GetBasicData'))],
    ['a sign posted as a key alone', () => `${formBody(actionPairs('GetBasicData'))}&sign`],
    [
      'the signature in upper case',
      () => {
        const pairs = actionPairs('GetBasicData');
        // The same digits in upper case are refused, so the comparison is case-sensitive.
        return formBody([...pairs, ['sign', signature(pairs).toUpperCase()]]);
      },
    ],
    [
      'two signs',
      () => {
        const pairs = actionPairs('GetBasicData');
        const sign = signature(pairs);
        // Both copies are correct, so it is the repetition that gets refused.
        return formBody([...pairs, ['sign', sign], ['sign', sign]]);
      },
    ],
  ])('refuses %s with 签名错误', async (_, body) => {
    const answer = await postRaw(body());

    // A bad signature is still HTTP 200; the refusal is found only in the envelope.
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      Result: 'false',
      MessageCode: 1001,
      MessageString: '签名错误',
    });
    expect(lastRequest()?.verified).toBe(false);
  });

  // These pairs go in front of the common action fields. Each row is a case in which signing
  // order, null handling or excluded names could make client and server disagree.
  it.each<[string, Pair[]]>([
    [
      'nested fields, whose entries keep their posted order',
      [
        ['goods[id]', '5'],
        ['goods[spec][1]', 'b'],
        ['goods[spec][0]', 'a'],
        ['addr_id', '7'],
        ['addr', '天河路 385号'],
      ],
    ],
    [
      'key-alone fields, signed as null',
      [
        ['appver', null],
        ['deviceToken', null],
      ],
    ],
    [
      'fields left out of the signature (JsonData, json_*), and jsongoods kept in it',
      [
        ['JsonData', '{"a":1}'],
        ['json_extra', 'x'],
        ['json_list[0]', 'y'],
        ['jsongoods', '[{"goods_id":"1","goods_number":"2"}]'],
      ],
    ],
    [
      'upper-case names, which sort before lower-case ones',
      [
        ['Zeta', 'z'],
        ['alpha', 'a & b = c'],
      ],
    ],
  ])('verifies %s', async (_, own) => {
    // post computes the signature on the client side, so a verified answer means that both sides
    // derive the same one from these fields.
    const answer = await post(actionPairs('GetIndexPageData', own));

    expect(answer.json.Result).toBe('true');
    expect(lastRequest()).toMatchObject({ verified: true, variant: 'plain' });
  });

  it('leaves unsigned fields free to change, but not jsongoods', async () => {
    const pairs = actionPairs('GetIndexPageData', [
      ['json_extra', 'x'],
      ['jsongoods', '[]'],
    ]);
    const sign = signature(pairs);
    // Replaces the value at one index, keeping its name and the signature made beforehand. Own
    // fields come first, so index 0 is json_extra and index 1 is jsongoods.
    const changed = (index: number, value: string) =>
      formBody([...pairs.map((p, i): Pair => (i === index ? [p[0], value] : p)), ['sign', sign]]);

    // json_extra is outside the signature, so changing it passes; the same kind of change to
    // jsongoods gives 1001.
    expect((await postRaw(changed(0, 'other'))).json.Result).toBe('true');
    expect((await postRaw(changed(1, '[{}]'))).json.MessageCode).toBe(1001);
  });

  it('records the posted pairs in order, key-alone fields as null', async () => {
    await post(actionPairs('GetBasicData', [['appver', null]]));

    // appver is posted twice, once by the test as null and once among the common fields. The
    // record keeps both, so it must stay a list of pairs: an object would merge them.
    const pairs = lastRequest()?.pairs ?? [];
    expect(pairs[0]).toEqual(['appver', null]);
    expect(pairs.map(([k]) => k)).toEqual([
      'appver',
      'action',
      'unix',
      'appver',
      'appcode',
      'clientype',
      'client_ver',
      'sign',
    ]);
  });

  it('accepts a text/plain body in the same encoding', async () => {
    const answer = await post(actionPairs('GetBasicData'), undefined, 'text/plain;charset=UTF-8');

    expect(answer.json.Result).toBe('true');
  });

  it('answers an unknown action with 未知的操作', async () => {
    // The request is signed correctly, so the refusal concerns the action name and not the
    // signature.
    const answer = await post(actionPairs('GetMoonPhase'));

    expect(answer.json).toMatchObject({ Result: 'false', MessageString: '未知的操作' });
  });
});
