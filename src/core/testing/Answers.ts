import { flushAsync } from './holderTest';

/**
 * A collaborator's call as a holder test drives it: each call is recorded with its argument and
 * waits until the test answers it, so a test decides the order in which replies land.
 */
export class Answers<A, R> {
  readonly asked: A[] = [];
  readonly #answers: ((reply: R) => void)[] = [];

  readonly call = (argument: A): Promise<R> => {
    this.asked.push(argument);
    return new Promise((resolve) => this.#answers.push(resolve));
  };

  /** Answers call number `index` (in the order they were made), then lets the holder react. */
  async answer(index: number, reply: R): Promise<void> {
    await flushAsync();
    const answer = this.#answers[index];
    if (!answer) throw new Error(`No call number ${index} was made`);
    answer(reply);
    await flushAsync();
  }
}
