/**
 * The operation's own result or failure when it ends within `ms`; otherwise a failure, the
 * operation being left to end unobserved. The timer is cleared as soon as the operation ends.
 */
export const timeout = <T>(operation: Promise<T>, ms: number): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
