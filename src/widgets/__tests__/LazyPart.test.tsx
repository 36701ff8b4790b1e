/*
 * Checks a wrapper that fetches a component's code on demand, passes it its props and offers a
 * retry when the fetch fails. The fake loader rejects a set number of times and then delivers, and
 * its call count shows how often the code was really fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyPart } from '../LazyPart';

function Part({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

/** A fetch of the part's file that fails as often as asked, then arrives. */
function fetches(failures: number) {
  const load = jest.fn(async () => {
    // The current call is already counted when this runs. With failures = 2, calls 1 and 2 throw
    // and call 3 delivers; with 0, the first call delivers.
    if (load.mock.calls.length <= failures) throw new Error('chunk could not be fetched');
    return { default: Part };
  });
  return load;
}

const draw = (load: ReturnType<typeof fetches>, word = '到了') =>
  render(
    <LazyPart load={load} props={{ word }} loading={<Text>加载中</Text>} failureHeight={200} />,
  );

test('the part shows itself with the props it is given, its code fetched once', async () => {
  const load = fetches(0);
  const view = await draw(load);
  expect(screen.getByText('到了')).toBeTruthy();
  // New props with the same loader must reach the part without another fetch, which the call count
  // confirms below.
  await view.rerender(
    <LazyPart load={load} props={{ word: '又到了' }} loading={null} failureHeight={200} />,
  );
  expect(screen.getByText('又到了')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a file that cannot be fetched leaves the failure view, and a tap on it fetches again', async () => {
  // React reports the error the boundary caught; the boundary prints it.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Two failures, so that the first retry fails as well and the failure view has to come back and
  // still respond to a tap.
  const load = fetches(2);
  await draw(load);
  expect(screen.queryByText('到了')).toBeNull();
  // The press goes inside an asynchronous act so that the fetch it starts has settled before the
  // screen is read.
  await act(async () => fireEvent.press(screen.getByTestId('net-error-widget')));
  expect(screen.getByTestId('net-error-widget')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('net-error-widget')));
  expect(screen.getByText('到了')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  expect(reported).toHaveBeenCalled();
  expect(printed).toHaveBeenCalledWith(expect.stringContaining('chunk could not be fetched'));
  reported.mockRestore();
  printed.mockRestore();
});
