import { HttpListService } from '../app/core/portal/http-list.service';

export type Operation = Extract<keyof HttpListService, string>;

export interface PortalCall {
  operation: Operation;
  args: unknown[];
}

interface Waiting {
  operation: Operation;
  resolve(reply: unknown): void;
  reject(err: unknown): void;
}

// Names that libraries probe on any object; answering them with an operation would mislead them.
const NOT_OPERATIONS = new Set(['then', 'constructor', 'toJSON', 'toString', 'valueOf', 'asymmetricMatch', 'nodeType']);

/**
 * Stands in for HttpListService: every operation is recorded, and its promise stays pending until
 * the test answers it by name, oldest call first. `use` gives an operation a body of its own instead.
 */
export class FakeHttpList {
  readonly calls: PortalCall[] = [];
  private readonly waiting: Waiting[] = [];
  private readonly bodies = new Map<string, (...args: unknown[]) => unknown>();
  private readonly operations = new Map<string, (...args: unknown[]) => unknown>();

  /** The object to provide as HttpListService. */
  readonly service = new Proxy({} as HttpListService, {
    get: (_target, name) => {
      if (typeof name !== 'string' || NOT_OPERATIONS.has(name) || name.startsWith('ng')) return undefined;
      let operation = this.operations.get(name);
      if (!operation) {
        operation = (...args: unknown[]) => this.called(name as Operation, args);
        this.operations.set(name, operation);
      }
      return operation;
    },
  });

  /** The operation runs `body` (recorded still) instead of waiting for an answer. */
  use<K extends Operation>(operation: K, body: (...args: unknown[]) => unknown): void {
    this.bodies.set(operation, body);
  }

  /** A reply that waits, like an unanswered call, for `answer(operation, …)`; for bodies given by `use`. */
  hold(operation: Operation): Promise<unknown> {
    return new Promise((resolve, reject) => this.waiting.push({ operation, resolve, reject }));
  }

  /** The operations called, in order. */
  names(): Operation[] {
    return this.calls.map((c) => c.operation);
  }

  /** The arguments of each call of `operation`. */
  argsOf(operation: Operation): unknown[][] {
    return this.calls.filter((c) => c.operation === operation).map((c) => c.args);
  }

  /** The operations whose calls await an answer, oldest first. */
  pending(): Operation[] {
    return this.waiting.map((w) => w.operation);
  }

  answer(operation: Operation, reply: unknown): void {
    this.take(operation).resolve(reply);
  }

  fail(operation: Operation, err: unknown): void {
    this.take(operation).reject(err);
  }

  /** The one operation awaiting an answer; several or none is the test's mistake, so it is reported. */
  only(): Operation {
    const names = [...new Set(this.pending())];
    if (names.length !== 1) {
      throw new Error(
        names.length === 0
          ? `no portal call awaits an answer (called: ${this.names().join(', ') || 'none'})`
          : `several portal operations await an answer, name one: ${names.join(', ')}`,
      );
    }
    return names[0];
  }

  private called(operation: Operation, args: unknown[]): unknown {
    this.calls.push({ operation, args });
    const body = this.bodies.get(operation);
    return body ? body(...args) : this.hold(operation);
  }

  private take(operation: Operation): Waiting {
    const index = this.waiting.findIndex((w) => w.operation === operation);
    if (index < 0) {
      throw new Error(
        `${operation} has no call awaiting an answer (waiting: ${this.pending().join(', ') || 'none'}; ` +
          `called: ${this.names().join(', ') || 'none'})`,
      );
    }
    return this.waiting.splice(index, 1)[0];
  }
}
