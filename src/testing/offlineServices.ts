// Component tests run the real screens without a network: the API answers nothing and the
// socket never connects. Use with jest.mock in the test file.
export function offlineApiModule() {
  const actual = jest.requireActual<typeof import('../Services/api')>('../Services/api');
  const offline = () =>
    Promise.reject(new actual.ApiError({ kind: 'network', message: 'offline' }, ''));
  const api = {
    getResult: jest.fn(offline),
    getResultHistory: jest.fn(offline),
    getAllDateById: jest.fn(offline),
    getViewDigitsStat: jest.fn(offline),
    getStats: jest.fn(offline),
    getHotNumbers: jest.fn(offline),
    registerToken: jest.fn(offline),
  };
  return { ...actual, api };
}

export function offlineSocketModule() {
  const actual = jest.requireActual('../Services/socket');
  return { ...actual, handleSocket: jest.fn(), socket: undefined };
}
