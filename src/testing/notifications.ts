import type { ChangeNotifier } from '../provider/ChangeNotifier';

/** Counts a state object's notifications. */
export function notifications(notifier: ChangeNotifier): { count: number } {
  const counter = { count: 0 };
  notifier.subscribe(() => void counter.count++);
  return counter;
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
