import { Cubit } from '../../../platform/bloc/cubit.ts';

/** What a holder's logic may do with it: read its state and emit. */
export interface LogicHost<S> {
  readonly state: S;
  readonly isClosed: boolean;
  emit(state: S): void;
}

export interface Disposable {
  dispose(): void;
}

/**
 * An app-wide holder whose working code comes in a later chunk, fetched by its first operation: the
 * first screen carries only the holder and its states.
 */
export abstract class LazyLogicCubit<S, L extends Disposable> extends Cubit<S> {
  #logic: Promise<L> | undefined;
  #loaded: L | undefined;

  protected constructor(
    initial: S,
    private readonly loadLogic: (host: LogicHost<S>) => Promise<L>,
  ) {
    super(initial);
  }

  /** The working code, once it has come. */
  protected get loadedLogic(): L | undefined {
    return this.#loaded;
  }

  /**
   * Runs `run` once the working code is in. A failed fetch is reported to `onLoadFailure` (when the
   * operation has a way to fail) and tried again by the next operation.
   */
  protected withLogic(run: (logic: L) => unknown, onLoadFailure?: (error: unknown) => void): Promise<void> {
    const holder = this;
    const host: LogicHost<S> = {
      get state() {
        return holder.state;
      },
      get isClosed() {
        return holder.isClosed;
      },
      emit: (state) => holder.emit(state),
    };
    this.#logic ??= this.loadLogic(host).then(
      (logic) => {
        this.#loaded = logic;
        return logic;
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next operation.
        this.#logic = undefined;
        throw error;
      },
    );
    return this.#logic.then(
      async (logic) => {
        if (!this.isClosed) await run(logic);
      },
      (error: unknown) => {
        if (!this.isClosed) onLoadFailure?.(error);
      },
    );
  }

  override async close(): Promise<void> {
    this.#loaded?.dispose();
    await super.close();
  }
}
