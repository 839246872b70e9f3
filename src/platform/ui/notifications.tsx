import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

/** Sends a notification up the view tree from where it is called. */
export type DispatchNotification = (notification: object) => void;

const DispatchContext = createContext<DispatchNotification>(() => {});

/** Any class, so that a listener can pick the notifications it handles by kind. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type NotificationClass<N extends object> = abstract new (...args: any[]) => N;

export interface NotificationListenerProps<N extends object> {
  /** The kind of notification this listener is offered; others pass it by. */
  readonly type: NotificationClass<N>;
  /** Returns true when it has handled the notification, which then stops here. */
  readonly onNotification: (notification: N) => boolean;
  readonly children?: ReactNode;
}

/**
 * Offers the notifications of kind `type` dispatched below it to `onNotification`; a notification
 * it does not handle (or of another kind) goes on to the listeners further up.
 */
export function NotificationListener<N extends object>({
  type,
  onNotification,
  children,
}: NotificationListenerProps<N>) {
  const parent = useContext(DispatchContext);
  const latest = useRef({ type, onNotification, parent });
  latest.current = { type, onNotification, parent };
  const dispatch = useCallback<DispatchNotification>((notification) => {
    const { type: kind, onNotification: handle, parent: up } = latest.current;
    if (notification instanceof kind && handle(notification)) return;
    up(notification);
  }, []);
  return <DispatchContext.Provider value={dispatch}>{children}</DispatchContext.Provider>;
}

/** The dispatcher for this view's place in the tree (does nothing with no listener above). */
export function useDispatchNotification(): DispatchNotification {
  return useContext(DispatchContext);
}
