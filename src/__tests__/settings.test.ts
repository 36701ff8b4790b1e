/*
 * Checks how environment variables become the app's settings: the defaults when none is set, the
 * variables that override them, and the host values that are refused. The helper clears the
 * configuration's variables, applies the given ones, reads the settings and restores the
 * environment, so no case sees the variables of another.
 */
import { settingsFromEnv } from '../../app.config';
import { settings } from '../common/settings';

/** The settings that app.config.ts makes of exactly these environment variables. */
function settingsWith(vars: Record<string, string>) {
  // A copy is needed because the deletions below change process.env itself.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('APP_') || name === 'STAND_IN_PORT') delete process.env[name];
  }
  Object.assign(process.env, vars);
  try {
    return settingsFromEnv();
  } finally {
    // Restored in finally because the refusal cases make settingsFromEnv throw.
    process.env = saved;
  }
}

test('settings come from the app configuration', () => {
  expect(settings().sdkChannel).toBe('devloper-default');
  expect(settings().signKey).toHaveLength(32);
});

describe('the development defaults', () => {
  // Read while the tests are being collected, since the test.each table below needs the values
  // before any test runs.
  const dev = settingsWith({});

  test.each<[string, string, RegExp]>([
    ['signing key', dev.signKey, /^.{32}$/],
    ['push key', dev.pushAppKey, /^[0-9a-f]{24}$/],
    ['QQ id', dev.qqAppId, /^\d{9}$/],
    ['iOS map key', dev.iosMapKey, /^[0-9a-f]{32}$/],
    ['download host', dev.downloadHost, /^[a-z0-9.]+:\d+$/],
    ['image host', dev.imageHost, /^[a-z0-9.]+:\d+$/],
  ])('the %s has the form of a real one', (_, value, form) => {
    expect(value).toMatch(form);
  });

  test('each setting has a value of its own, and no key or id holds another', () => {
    const values = Object.values(dev);
    expect(new Set(values).size).toBe(values.length);
    const keys = [dev.signKey, dev.pushAppKey, dev.qqAppId, dev.iosMapKey];
    // The comparison is by value, so two equal keys would be skipped here; the set above is what
    // catches those.
    for (const a of keys) for (const b of keys) if (a !== b) expect(b).not.toContain(a);
  });

  test("the stand-in's addresses follow STAND_IN_PORT; a variable that is set wins", () => {
    const moved = settingsWith({ STAND_IN_PORT: '9001', APP_IMAGE_HOST: 'img.example.cn' });
    expect(moved).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:9001/',
      downloadHost: '127.0.0.1:9001',
      imageHost: 'img.example.cn',
    });
    expect(settingsWith({ STAND_IN_PORT: '9001' }).imageHost).toBe('localhost:9001');
    expect(dev.apiBaseUrl).toBe('http://127.0.0.1:8787/');
  });
});

describe('a host setting', () => {
  test.each(['dl.example.cn', 'dl.example.cn:8080', '10.0.0.2'])('takes %s', (value) => {
    expect(settingsWith({ APP_DOWNLOAD_HOST: value }).downloadHost).toBe(value);
  });

  test.each([
    ['an address', 'http://dl.example.cn'],
    ['a path', 'dl.example.cn/vantoria'],
    ['a trailing slash', 'img.example.cn/'],
    ['a port without a host', ':8080'],
  ])('refuses %s, naming the variable', (_, value) => {
    expect(() => settingsWith({ APP_IMAGE_HOST: value })).toThrow(
      `APP_IMAGE_HOST must be a host name, with ":port" where needed, not "${value}"`,
    );
  });
});
