/**
 * A bare Jest mock: calls are recorded and nothing reloads.
 */
export const restartApp = jest.fn();
