import { settings } from '../common/settings';

test('settings come from the app configuration', () => {
  expect(settings().sdkChannel).toBe('devloper-default');
  expect(settings().signKey).toHaveLength(32);
});
