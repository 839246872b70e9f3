/*
 * Checks how a notification sent from a button climbs through nested listeners. The button's click
 * dispatches to the nearest listener above it, which either stops the notification or hands it on,
 * and each listener writes to a log. The order of the log entries then shows the path taken.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationListener, useDispatchNotification } from './notifications';

class Ping {
  constructor(readonly label: string) {}
}
/**
 * Not a subclass of Ping, so it fails the inner listener's instanceof check but still passes the
 * outer one's check for Object.
 */
class Other {}

function Sender({ notification }: { notification: object }) {
  const dispatch = useDispatchNotification();
  return <button onClick={() => dispatch(notification)}>send</button>;
}

/** An outer and an inner listener for Ping; the inner one handles what `innerHandles` says. */
function renderTree(notification: object, innerHandles: (n: Ping) => boolean) {
  const log: string[] = [];
  render(
    <NotificationListener
      type={Object}
      onNotification={(n) => {
        // The outer listener accepts every object, so it logs the class name rather than a label
        // that only Ping has.
        log.push(`outer got ${n.constructor.name}`);
        return true;
      }}
    >
      <NotificationListener
        type={Ping}
        onNotification={(n) => {
          log.push(`inner got ${n.label}`);
          return innerHandles(n);
        }}
      >
        <Sender notification={notification} />
      </NotificationListener>
    </NotificationListener>,
  );
  fireEvent.click(screen.getByText('send'));
  return log;
}

describe('notification bubbling', () => {
  it.each([
    {
      name: 'handled by the nearest listener',
      n: new Ping('a'),
      handles: true,
      log: ['inner got a'],
    },
    {
      name: 'not handled: goes on up',
      n: new Ping('b'),
      handles: false,
      log: ['inner got b', 'outer got Ping'],
    },
    {
      name: 'of another kind: passes the inner one by',
      n: new Other(),
      handles: true,
      log: ['outer got Other'],
    },
  ])('$name', ({ n, handles, log }) => {
    // For Other, `handles` is true on purpose: were the inner listener offered it, the log would
    // read 'inner got undefined' and the outer entry would be missing.
    expect(renderTree(n, () => handles)).toEqual(log);
  });

  it('does nothing with no listener above', () => {
    // With no provider above, the hook returns the context's default, a function that does
    // nothing.
    render(<Sender notification={new Ping('lost')} />);
    expect(() => fireEvent.click(screen.getByText('send'))).not.toThrow();
  });

  it('reaches the listener of the latest render', () => {
    const log: string[] = [];
    // Each call closes over its own tag, while rerender keeps the same listener instance. Its
    // dispatch function keeps its identity across renders, so a handler captured at mount would
    // log 'first x'.
    const tree = (tag: string) => (
      <NotificationListener
        type={Ping}
        onNotification={(n) => (log.push(`${tag} ${n.label}`), true)}
      >
        <Sender notification={new Ping('x')} />
      </NotificationListener>
    );
    const { rerender } = render(tree('first'));
    rerender(tree('second'));
    fireEvent.click(screen.getByText('send'));
    expect(log).toEqual(['second x']);
  });
});
