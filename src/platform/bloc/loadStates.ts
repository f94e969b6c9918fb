import { Cubit } from './cubit.ts';
import { LoadGate } from './loadGate.ts';

/**
 * The four states of a holder that loads one thing. A holder's own states are one-line subclasses
 * that keep the names its screens and tests know:
 *
 * ```ts
 * export class ContestInitial extends Idle {}
 * export class ContestProgress extends Loading {}
 * export class ContestSuccess extends Loaded<Contests> {}
 * export class ContestFailure extends Failed {}
 * ```
 *
 * Views test states with `instanceof`, against the holder's own classes or these bases (the kit's
 * holder view draws any `Loading`, `Failed` and `Loaded` alike).
 */
// Each base carries a stage mark that exists for the type checker only: it keeps the four apart, and
// keeps any other object (a state of another kind of holder) from passing for one of them.

export abstract class Idle {
  declare private readonly stage: 'idle';
}

export abstract class Loading {
  declare private readonly stage: 'loading';
}

export abstract class Loaded<T> {
  declare private readonly stage: 'loaded';
  constructor(readonly data: T) {}
}

/**
 * A failed load: `errorMessage` is the failure's error code (or its message when it had none), as
 * the code-to-text table takes it; `retry` runs the same load again, where the holder can.
 */
export abstract class Failed {
  declare private readonly stage: 'failed';
  constructor(
    readonly errorMessage: string,
    readonly retry?: () => void,
  ) {}

  /** Alias that reads better beside the code table. */
  get errorCode(): string {
    return this.errorMessage;
  }
}

export type LoadState<T> = Idle | Loading | Loaded<T> | Failed;

/** The holder's own state classes, one per stage. */
export interface LoadStateClasses<T> {
  initial: new () => Idle;
  progress: new () => Loading;
  success: new (data: T) => Loaded<T>;
  failure: new (errorMessage: string, retry?: () => void) => Failed;
}

/** The text a failure state carries: a coded failure's code, else its message. */
export type FailureText = (error: unknown) => string;

function defaultFailureText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'errorMessageCode' in error) {
    const code = (error as { errorMessageCode: unknown }).errorMessageCode;
    if (typeof code === 'string') return code;
  }
  return error instanceof Error ? error.message : String(error);
}

export interface LoadOptions<T, S> {
  /** Sees the value before it is emitted (for a side effect such as a follow-up post). */
  onValue?: (value: T) => void;
  /** Builds the failure state when it carries more than the code and the retry. */
  failure?: (errorMessage: string, retry: () => void) => S;
}

/**
 * A holder that loads one value at a time: the last started load wins (an older reply is dropped),
 * a failure carries a retry of the same load, and `reset` drops whatever is in flight.
 *
 * ```ts
 * export class ContestCubit extends LoadingCubit<Contests, ContestState> {
 *   constructor(private readonly repository: QuizRepository) {
 *     super({ initial: ContestInitial, progress: ContestProgress, success: ContestSuccess, failure: ContestFailure });
 *   }
 *   getContest(userId: string) {
 *     return this.load(() => this.repository.getContest(userId));
 *   }
 * }
 * ```
 */
export abstract class LoadingCubit<T, S extends LoadState<T> = LoadState<T>> extends Cubit<S> {
  protected readonly loads = new LoadGate();
  readonly #classes: LoadStateClasses<T>;
  readonly #failureText: FailureText;

  protected constructor(classes: LoadStateClasses<T>, failureText: FailureText = defaultFailureText) {
    super(new classes.initial() as S);
    this.#classes = classes;
    this.#failureText = failureText;
  }

  /**
   * Runs `work` as the current load: the progress state now, then success or failure unless a newer
   * load or a reset came first.
   */
  protected load(work: () => Promise<T>, options: LoadOptions<T, S> = {}): Promise<void> {
    const again = () => void this.load(work, options);
    const failure = options.failure ?? ((text, retry) => new this.#classes.failure(text, retry) as S);
    return this.loads.run(
      () => this.emit(new this.#classes.progress() as S),
      work,
      (value) => {
        options.onValue?.(value);
        this.emit(new this.#classes.success(value) as S);
      },
      (error) => this.emit(failure(this.#failureText(error), again)),
    );
  }

  /** Puts the holder into a given state from outside (a screen's reset, a replayed list); drops a load in flight. */
  protected setState(state: S): void {
    this.loads.invalidate();
    this.emit(state);
  }

  /** Back to the initial state; a load in flight is dropped. */
  reset(): void {
    this.loads.invalidate();
    this.emit(new this.#classes.initial() as S);
  }

  /** The loaded value, or undefined in any other state. */
  get data(): T | undefined {
    const state = this.state;
    return state instanceof Loaded ? (state.data as T) : undefined;
  }

  /** Puts a value in place from outside (an unlock, an edit); drops a load in flight. */
  protected replaceData(value: T): void {
    this.loads.invalidate();
    this.emit(new this.#classes.success(value) as S);
  }
}
