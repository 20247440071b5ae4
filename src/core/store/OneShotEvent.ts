/**
 * A store value handed out once: the first `consume()` returns it, every later one
 * returns undefined. Views use it for notices that must not repeat on a rebuild.
 */
export class OneShotEvent<T> {
  private spent = false;

  constructor(private readonly value?: T) {}

  /** An event that was already handed out. */
  static spent<T>(): OneShotEvent<T> {
    const event = new OneShotEvent<T>();
    event.spent = true;
    return event;
  }

  get isSpent(): boolean {
    return this.spent;
  }

  /** The value while the event is not spent, without spending it. */
  get state(): T | undefined {
    return this.spent ? undefined : this.value;
  }

  consume(): T | undefined {
    const value = this.state;
    this.spent = true;
    return value;
  }
}

/** Same object, or both spent: a spent event carries nothing a view could show. */
export function eventEquals<T>(a: OneShotEvent<T>, b: OneShotEvent<T>): boolean {
  return a === b || (a.isSpent && b.isSpent);
}
