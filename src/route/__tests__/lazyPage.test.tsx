/*
 * Checks that a page made by lazyPage shows nothing of its content while its module is loading,
 * then renders with the props it was given and carries the name passed in.
 */
import { render, screen } from '@testing-library/react-native';

import type { PageProps } from '../../common/PageProps';
import { Text } from '../../widgets/AppText';
import { lazyPage } from '../lazyPage';

function Echo({ arguments: arg, route }: PageProps<number>) {
  return <Text>{`${route.name}:${arg}`}</Text>;
}

test('a lazy page arrives with the props of its route', async () => {
  let arrive: (m: { default: typeof Echo }) => void = () => {};
  // Keeps the promise's resolve function, so that the test decides when the module arrives.
  const Page = lazyPage<number>('Echo', () => new Promise((resolve) => (arrive = resolve)));
  const props = {
    navigation: {},
    route: { name: 'VIP', key: 'k' },
  } as unknown as PageProps<number>;

  await render(<Page {...props} arguments={1} />);
  expect(screen.queryByText('VIP:1')).toBeNull();

  arrive({ default: Echo });
  expect(await screen.findByText('VIP:1')).toBeTruthy();
  expect((Page as { displayName?: string }).displayName).toBe('Echo');
});
