/*
 * Checks that the browser variant accepts a token yet never hands it back.
 */
import { SecureToken } from '../secureToken.web';

test('in the browser nothing is kept apart: the preference holds the whole user', async () => {
  expect(SecureToken.separate).toBe(false);
  await SecureToken.load();
  await SecureToken.set('tok-1');
  expect(SecureToken.get()).toBeNull();
});
