/* global jest */
// The SDK looks up its native module as soon as it loads, which Jest has not: tests get this stand-in.
export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

export const OneSignal = {
  initialize: jest.fn(),
  Debug: { setLogLevel: jest.fn() },
  Notifications: { requestPermission: jest.fn(async () => true) },
  User: { addTag: jest.fn() },
};
