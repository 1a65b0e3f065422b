/*
 * Checks that the shared model asks the platform for its version once it is created and fills the
 * fields in later. Each case swaps the platform facility first, then resets and reads `instance`,
 * because the constructor starts the load at once.
 */
import { AppVersion } from '../platform/app_version';
import { AppModel } from './app_model';

/**
 * A timer fires after the promise callbacks already queued, so the model's load handlers have run
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppModel', () => {
  afterEach(() => AppModel.resetForTests());

  it.each<[string, string, number | null]>([
    ['a decimal build number', '21', 21],
    ['a build number that is no integer', '2.1', null],
    ['an empty build number', '', null],
  ])('reads the version information at creation: %s', async (_name, buildNumber, expected) => {
    const restore = AppVersion.replace({ load: async () => ({ version: '2.1.0', buildNumber }) });
    try {
      AppModel.resetForTests();
      const model = AppModel.instance;
      // Even an immediately resolved load delivers in a later microtask, so the fields are still
      // null here.
      expect(model.version).toBeNull();
      await settle();
      expect(model.version).toBe('2.1.0');
      expect(model.buildNumber).toBe(expected);
      expect(model.tmpData).toEqual({});
      expect(model.pushCustom).toBeNull();
      expect(AppModel.instance).toBe(model);
    } finally {
      restore();
    }
  });

  it('keeps version and build number unset when the platform cannot tell', async () => {
    const restore = AppVersion.replace({ load: () => Promise.reject(new Error('unavailable')) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      AppModel.resetForTests();
      const model = AppModel.instance;
      await settle();
      // The rejection is handled inside the model, so it only leaves both fields null.
      expect([model.version, model.buildNumber]).toEqual([null, null]);
    } finally {
      warn.mockRestore();
      restore();
    }
  });
});
