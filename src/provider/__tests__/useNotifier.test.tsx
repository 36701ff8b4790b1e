/*
 * Checks how a component reads a ChangeNotifier through useNotifier: it renders again after a
 * notification and lets go of its subscription on unmount. The counter keeps one box object and
 * changes the number inside it, so comparing the box by identity would show no change; the version
 * is what moves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Text } from '../../widgets/AppText';
import { ChangeNotifier } from '../ChangeNotifier';
import { useNotifier } from '../useNotifier';

/** Changes a value in place, as the state objects do. */
class Counter extends ChangeNotifier {
  readonly box = { n: 0 };
  bump(): void {
    this.box.n += 1;
    this.notifyListeners();
  }
}

function Shows({ counter }: { counter: Counter }) {
  const c = useNotifier(counter);
  return <Text>{`n=${c.box.n}`}</Text>;
}

test('a reader builds again on every notification, also for a value changed in place', async () => {
  const counter = new Counter();
  await render(
    <StrictMode>
      <Shows counter={counter} />
    </StrictMode>,
  );
  expect(screen.getByText('n=0')).toBeTruthy();
  await act(async () => {
    // Two bumps inside one act: the text goes from n=0 to n=2, and the version has counted both.
    counter.bump();
    counter.bump();
  });
  expect(screen.getByText('n=2')).toBeTruthy();
  expect(counter.version).toBe(2);
});

test('a reader that is gone stops listening', async () => {
  const counter = new Counter();
  const view = await render(<Shows counter={counter} />);
  expect(counter.hasListeners).toBe(true);
  await view.unmount();
  expect(counter.hasListeners).toBe(false);
});
