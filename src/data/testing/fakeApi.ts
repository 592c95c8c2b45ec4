// The endpoint table as jest functions, for `jest.mock('@/api', () => require('<path>/fakeApi').fakeApiModule())`.
// Each function fails until a test gives it an answer, so a request nobody expected shows up as an error.

const unanswered = (name: string) => () => Promise.reject(new Error(`api.${name}: no answer set in this test`));

export function fakeApiModule() {
  const actual = jest.requireActual('@/api') as { api: Record<string, unknown> };
  const api = Object.fromEntries(Object.keys(actual.api).map((name) => [name, jest.fn(unanswered(name))]));
  return { ...actual, api };
}

/** Forgets earlier answers and calls; every function fails again until answered. */
export function resetFakeApi(api: Record<string, unknown>) {
  for (const [name, fn] of Object.entries(api)) {
    const mock = fn as jest.Mock;
    mock.mockReset();
    mock.mockImplementation(unanswered(name));
  }
}
