/** An asynchronous use case: one operation from its parameter to its result. */
export interface FutureUseCase<R, P = void> {
  call(param: P): Promise<R>;
}
