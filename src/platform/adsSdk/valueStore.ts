import { BehaviorSubject, type Observable } from 'rxjs';

/** A stream with a current value that a view can read synchronously. */
export class ValueStore<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.value;
  }

  /** Does nothing once the store is closed. */
  set(value: T): void {
    if (!this.subject.closed) this.subject.next(value);
  }

  /** `useSyncExternalStore`'s subscribe. */
  readonly subscribe = (onChange: () => void) => {
    const subscription = this.subject.subscribe(onChange);
    return () => subscription.unsubscribe();
  };

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  close(): void {
    this.subject.complete();
  }
}
