/** @jest-environment ./jest/loopback_environment.js */
import { BaseResp } from '../../models/base_resp';
import { MoApiClient } from '../mo_api_client';
import { outcomeOf, withFakeStore } from './http_harness';

const store = withFakeStore();

describe('the HTTP test harness', () => {
  it('catches a second callback that comes only after a scripted delay', async () => {
    // The scripted 300 ms make the harness watch for 300 + 500 = 800 ms after the first callback.
    // With its plain 50 ms the promise would resolve before the late answer arrived.
    store.server.script('GetBasicData', { delayMs: 300 });
    const early = new BaseResp('true', null, null, null, {});
    const outcome = outcomeOf((ok, fail) => {
      ok(early);
      MoApiClient.instance.postPath('GetBasicData', null, ok, fail);
    });
    await expect(outcome).rejects.toThrow(/a second callback/);
  });
});
