/** No request to a back end may keep a screen waiting longer. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super(`No reply within ${REQUEST_TIMEOUT_MS / 1000} s`);
    this.name = "RequestTimeoutError";
  }
}

/**
 * Runs `work` with an abort signal and fails it with RequestTimeoutError after 30 s, whatever
 * it is waiting for (the session, the reply or its body).
 */
export async function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError());
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
