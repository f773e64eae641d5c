/**
 * Silences the console during a test file while keeping the calls inspectable: the services log
 * every handled failure, which would drown the test report.
 */
export function quietConsole() {
  const spies = {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
  return spies;
}
