/*
 * Checks how the answer models read server JSON: paging numbers, the three splash maps and the
 * text form of the envelope. A pager value that can't be read becomes null, while a splash value
 * of the wrong kind throws.
 */
import { BaseResp } from './base_resp';
import { PagerModel } from './pager_model';
import { SplashModel } from './splash_model';

describe('PagerModel.fromJson', () => {
  // Each expected pair is curpage, then totalpage. The two are parsed apart, so 'abc' for one
  // leaves the other at 3; '1.5' fails the whole-integer pattern and is not cut to 1.
  it.each<[string, unknown, [number | null, number | null]]>([
    ['texts', { curpage: '3', totalpage: '7', pagelimit: '20' }, [3, 7]],
    ['a text that is no integer', { curpage: '3', totalpage: 'abc' }, [3, null]],
    ['JSON numbers like texts', { curpage: 2, totalpage: 5 }, [2, 5]],
    ['a fraction', { curpage: '1.5', totalpage: '' }, [null, null]],
    ['absent keys', {}, [null, null]],
    ['no pager at all', undefined, [null, null]],
  ])('%s', (_name, json, [curpage, totalpage]) => {
    expect(PagerModel.fromJson(json)).toEqual({ curpage, totalpage });
  });
});

describe('SplashModel.fromJson', () => {
  it('takes the three maps; an absent key gives none', () => {
    const model = SplashModel.fromJson({
      splashData: { welcomeAdImageState: 'on' },
      probaformulaData: { '0': { takevyosixtydays: 5 } },
    });
    expect(model.splashData).toEqual({ welcomeAdImageState: 'on' });
    expect(model.probaformulaData).toEqual({ '0': { takevyosixtydays: 5 } });
    expect(model.cusData).toBeNull();
  });

  // Lists with entries must throw too: only a list of length 0 is taken for an empty map.
  it.each([
    ['splashData', 'text'],
    ['cusData', [{ wxcode: 'w' }]],
    ['probaformulaData', 3],
  ])('fails when %s is not a map', (key, value) => {
    expect(() => SplashModel.fromJson({ [key]: value })).toThrow();
  });

  it('reads an empty list, how a PHP server writes an empty map, as an empty map', () => {
    const table = { '0': { takevyosixtydays: 5 } };
    const model = SplashModel.fromJson({ splashData: [], probaformulaData: table, cusData: [] });
    expect([model.splashData, model.probaformulaData, model.cusData]).toEqual([{}, table, {}]);
  });
});

describe('BaseResp text form', () => {
  it('writes the five fields, none as null', () => {
    // `data` is written as its JSON between plain quotes with the inner quotes left as they are,
    // so the expected text is for reading, not for `JSON.parse`.
    expect(new BaseResp('false', -9999, '请登录', null, { a: 1 }).toString()).toBe(
      '{"Result":"false","MessageCode":-9999,"MessageString":"请登录","OnlineCusMode":null,"data":"{"a":1}"}',
    );
  });
});
