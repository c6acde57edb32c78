import { format } from 'node:util';
import { afterAll, afterEach } from 'vitest';

/**
 * Fails a unit test that logs a `console.error` it did not declare. The framework reports faults through the
 * console (a throwing signal listener, a failed load), so an unexpected log is a fault the test would hide.
 * A test that expects one declares it by spying: `vi.spyOn(console, 'error').mockImplementation(() => {})`,
 * and asserts the message; the spy keeps the log from reaching this recorder.
 */
const undeclared: string[] = [];
const original = console.error;

console.error = (...args: unknown[]): void => {
  undeclared.push(format(...args));
  original.apply(console, args);
};

function failOnUndeclared(): void {
  if (undeclared.length === 0) return;
  const lines = undeclared.splice(0).map((line) => `  ${line.split('\n')[0]}`);
  throw new Error(`console.error was called and the test did not expect it:\n${lines.join('\n')}`);
}

afterEach(failOnUndeclared);
// Logs after the last test (a late timer, a file-level hook) still fail the file.
afterAll(failOnUndeclared);
