/**
 * Checks which build settings count as a problem, and whether a problem is warned of or stops the
 * build. Each case passes its own plain settings object and, where needed, a mock for the warning,
 * so the real environment plays no part.
 */
const { buildSettingProblems, checkBuildSettings } = require('./build_settings');

describe('buildSettingProblems', () => {
  it.each([
    ['a known environment', { EXPO_PUBLIC_APP_ENV: 'test' }],
    ['no environment set', {}],
    ['an https API address in a release build', { EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_URL: 'https://api.example.com' }],
    ['a loopback API address in a release build', { EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4180' }],
    ['localhost in a release build', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://localhost:4000' }],
    ['plain http in a development build', { EXPO_PUBLIC_APP_ENV: 'development', EXPO_PUBLIC_API_URL: 'http://192.168.1.5:4000' }],
    [
      'plain http in a test build made in release mode',
      { NODE_ENV: 'production', EXPO_PUBLIC_APP_ENV: 'test', EXPO_PUBLIC_API_URL: 'http://10.0.0.2' },
    ],
  ])('finds nothing wrong with %s', (_case, env) => {
    expect(buildSettingProblems(env)).toEqual([]);
  });

  // Names are matched with their case, so Production is unknown. The loopback test covers the
  // whole host name, so 127.0.0.1.example.com is refused.
  it.each([
    ['an unknown environment', { EXPO_PUBLIC_APP_ENV: 'staging' }, /EXPO_PUBLIC_APP_ENV is "staging"/],
    ['a misspelt one', { EXPO_PUBLIC_APP_ENV: 'Production' }, /not one of development, test, production/],
    [
      'plain http in a declared release build',
      { EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://api.example.com' },
      /is not https/,
    ],
    [
      'plain http when the build mode makes a release',
      { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://api.example.com' },
      /is not https/,
    ],
    [
      'a host that only starts like loopback',
      { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://127.0.0.1.example.com' },
      /is not https/,
    ],
    ['an address that is not one', { EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_URL: 'api.example.com' }, /is not a web address/],
  ])('names %s', (_case, env, problem) => {
    const problems = buildSettingProblems(env);
    // Exactly one: an address that cannot be parsed, such as api.example.com, must not also be
    // reported as not https.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

describe('checkBuildSettings', () => {
  // Gives a single problem, so these tests depend only on how it is reported.
  const wrong = { EXPO_PUBLIC_APP_ENV: 'staging' };

  it('warns by default and goes on', () => {
    const warn = jest.fn();
    expect(() => checkBuildSettings(wrong, warn)).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Build settings: EXPO_PUBLIC_APP_ENV is "staging"'));
  });

  it('fails under the strict flag', () => {
    const warn = jest.fn();
    expect(() => checkBuildSettings({ ...wrong, BREVORA_STRICT_BUILD_SETTINGS: '1' }, warn)).toThrow(/EXPO_PUBLIC_APP_ENV is "staging"/);
    expect(warn).not.toHaveBeenCalled();
  });

  it('says nothing when the settings are sound', () => {
    const warn = jest.fn();
    // The strict flag is on, so a problem found by mistake would throw here as well.
    checkBuildSettings({ EXPO_PUBLIC_APP_ENV: 'production', BREVORA_STRICT_BUILD_SETTINGS: '1' }, warn);
    expect(warn).not.toHaveBeenCalled();
  });
});
