import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeveloperLog } from './developer_log';

afterEach(() => {
  vi.useRealTimers();
});

describe('DeveloperLog', () => {
  it('writes nothing on the busy path, then every line in order once idle', () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const developerLog = new DeveloperLog((line) => lines.push(line));
    developerLog.write('one');
    developerLog.write('two');
    expect(lines).toEqual([]);
    vi.runAllTimers();
    expect(lines).toEqual(['one', 'two']);
    developerLog.write('three');
    vi.runAllTimers();
    expect(lines).toEqual(['one', 'two', 'three']);
  });

  it('writes what waits at once when the page is hidden', () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const developerLog = new DeveloperLog((line) => lines.push(line));
    developerLog.write('before the app is left');
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockRestore();
    expect(lines).toEqual(['before the app is left']);
    vi.runAllTimers();
    expect(lines).toEqual(['before the app is left']);
  });
});
