/*
 * Checks the settings rules without production rules: the settings read from the environment must
 * give no problems, and each single spoiled value must be reported under its variable's name.
 */
import { Settings, type BuildSettings } from './settings';
import { settingsProblems } from './settings_rules';

describe('build settings', () => {
  it('the committed development settings are usable', () => {
    expect(settingsProblems(Settings)).toEqual([]);
  });

  // The 65 blanks have the right length, so only the character rule can reject them.
  it.each<[string, Partial<BuildSettings>, RegExp]>([
    ['a short salt', { signSalt: 'x'.repeat(64) }, /SIGN_SALT/],
    ['a salt with a blank', { signSalt: ' '.repeat(65) }, /SIGN_SALT/],
    ['an upper-case app key', { jpushAppKey: 'ABCDEF0123456789abcdef01' }, /JPUSH_APP_KEY/],
    ['an API base without slash', { apiBaseUrl: 'https://api.example.com/v1' }, /API_BASE_URL/],
    ['a relative site URL', { mobileSiteUrl: 'm/' }, /MOBILE_SITE_URL/],
  ])('rejects %s', (_name, change, problem) => {
    expect(settingsProblems({ ...Settings, ...change }).join('\n')).toMatch(problem);
  });
});
