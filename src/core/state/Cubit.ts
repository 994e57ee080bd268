import { StateHolder } from './StateHolder';

/** A state holder driven by its own methods, each of which calls `emit`. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  protected override emit(state: S): void {
    super.emit(state);
  }
}
