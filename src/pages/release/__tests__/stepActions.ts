import { fireEvent, screen, within } from '@testing-library/react-native';

import type { renderForms } from '../../../testing/formHarness';

export type Harness = Awaited<ReturnType<typeof renderForms>>;

/** Picks on the region page, opened by tapping `control`: a province, then one of its cities. */
export async function pickRegion(f: Harness, control: string, province: string, city: string) {
  await f.tap(control);
  await fireEvent.press(within(screen.getByTestId('province-list')).getByText(province));
  await f.settle();
  await fireEvent.press(within(screen.getByTestId('city-list')).getByText(city));
  await f.settle();
}

/** The hints of a step's text rows, each typed with `text`, or with its own text. */
export async function typeAll(f: Harness, texts: Record<string, string>, skip: string[] = []) {
  for (const [hint, text] of Object.entries(texts))
    if (!skip.includes(hint)) await f.type(hint, text);
}

/** Presses the step's button and gives what it showed and opened. */
export async function press(f: Harness, button: string) {
  f.toasts.length = 0;
  await f.tap(button);
  return { toasts: [...f.toasts], routes: f.routeNames() };
}
