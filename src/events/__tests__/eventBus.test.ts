/*
 * Checks the delivery rules of the event bus under Jest's fake timers: a fire with listeners only
 * queues a zero-delay timer, so a test must run the timers before a listener can be called. Apart
 * from the first test, which reads the shared bus, each test builds its own, so no subscription
 * carries over.
 */
import { Global } from '../../common/Global';
import { EventBus } from '../eventBus';
import { RefreshEvent, RefreshEventName, TabEvent } from '../events';

// The bus calls setTimeout at fire time, so replacing it after the imports is early enough.
jest.useFakeTimers();

test('the app-wide bus is one object for the life of the process', () => {
  expect(Global.eventBus).toBeInstanceOf(EventBus);
  // Two separate reads, so a getter that built a new bus at each access would fail here.
  expect(Global.eventBus).toBe(Global.eventBus);
});

test('two events fired in a row arrive as two, each after the firing code finished', () => {
  const bus = new EventBus();
  const seen: string[] = [];
  bus.on(RefreshEvent, (e) => seen.push(`got ${e.name}`));

  bus.fire(new RefreshEvent(RefreshEventName.userMessage));
  seen.push('fired first');
  bus.fire(new RefreshEvent(RefreshEventName.userMessage));
  seen.push('fired second');
  expect(seen).toEqual(['fired first', 'fired second']);

  jest.runOnlyPendingTimers();
  expect(seen).toEqual([
    'fired first',
    'fired second',
    'got RefreshEventName.userMessage',
    'got RefreshEventName.userMessage',
  ]);
});

test('an event fired while nobody listens is dropped, not replayed to a later listener', () => {
  const bus = new EventBus();
  // With no listener, fire returns before it queues a timer; there is nothing left to deliver when
  // `late` subscribes.
  bus.fire(new TabEvent(2));
  const late = jest.fn();
  bus.on(TabEvent, late);
  jest.runAllTimers();
  expect(late).not.toHaveBeenCalled();

  bus.fire(new TabEvent(3));
  jest.runAllTimers();
  expect(late).toHaveBeenCalledTimes(1);
  expect(late.mock.calls[0][0]).toEqual(new TabEvent(3));
});

test('listeners get only the class they listen to; a cancelled one gets nothing more', () => {
  const bus = new EventBus();
  const tabs = jest.fn();
  const refreshes = jest.fn();
  const tabSub = bus.on(TabEvent, tabs);
  bus.on(RefreshEvent, refreshes);

  // `tabs` is already in this event's snapshot; the second membership check at delivery is what
  // skips it.
  bus.fire(new TabEvent(1));
  // Cancelled between the fire and the delivery: the event does not reach it.
  tabSub.cancel();
  bus.fire(new RefreshEvent(RefreshEventName.userMessage));
  jest.runAllTimers();
  expect(tabs).not.toHaveBeenCalled();
  expect(refreshes).toHaveBeenCalledTimes(1);
});

test('every listener of a class gets the event', () => {
  const bus = new EventBus();
  const a = jest.fn();
  const b = jest.fn();
  bus.on(TabEvent, a);
  bus.on(TabEvent, b);
  bus.fire(new TabEvent(0));
  jest.runAllTimers();
  expect(a.mock.calls[0][0].index).toBe(0);
  expect(b.mock.calls[0][0].index).toBe(0);
});

test('a listener that fails does not keep the event from the listeners after it', () => {
  const bus = new EventBus();
  // Keeps the expected report out of the test output and lets the test confirm that the fault was
  // reported.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const after = jest.fn();
  bus.on(TabEvent, () => {
    throw new Error('broken screen');
  });
  bus.on(TabEvent, after);
  bus.fire(new TabEvent(2));
  jest.runAllTimers();
  expect(after).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalled();
  error.mockRestore();
});
