/*
 * Checks the text that reaches the log and the crash reports: the one-line form of a log record,
 * and what a failure or a failed request leaves behind. Log lines are collected through the writer
 * given to loggerConfigure, while the crash cases install a fake platform and read its recorded
 * reports and lines.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseUtil } from '../firebase/firebase_util';
import { NoConnectivityException, UnauthorisedException, UnknownException } from '../error/failures';
import { formatLogLine, Level, log, loggerConfigure } from './logger';
import { Utilities } from './utilities';
import { installFakePlatform } from '../../test/fakes';

describe('logging', () => {
  it('writes "LEVEL : time : message" with millisecond time', () => {
    const lines: string[] = [];
    // Configuring again drops the listener set before, so one record gives exactly one line here.
    loggerConfigure((line) => lines.push(line));
    log.info('hello');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^INFO : \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} : hello$/);
    // Months count from 0, so 0 prints as 01; the single digits show the padding, with 6 ms as
    // 006.
    expect(formatLogLine({ level: Level.SEVERE, message: 'x', loggerName: '', time: new Date(2026, 0, 2, 3, 4, 5, 6) })).toBe('SEVERE : 2026-01-02 03:04:05.006 : x');
  });
});

describe('crash reporting of failures', () => {
  it.each([
    [new NoConnectivityException(), 'serverException', '', 'No Internet.. Please check your internet connectivity'],
    [new UnauthorisedException({ errorMessage: 'Session Expired. please login again.' }), 'unauthorisedException', 'Session Expired. please login again.', 'Session Expired. please login again.'],
    [new UnknownException('TypeError: boom'), 'catchErrorException', 'TypeError: boom', 'TypeError: boom'],
  ])('addLogOnFailure(%s)', (failure, reason, line, text) => {
    const platform = installFakePlatform();
    Utilities.addLogOnFailure(failure);
    expect(platform.crash.reports).toEqual([expect.objectContaining({ reason, error: text, fatal: false })]);
    // The line is the failure's errorMessage, or empty text without one, so it can differ from the
    // report's error text.
    expect(platform.crash.lines).toEqual([line]);
  });

  it('writes absent parts of a crash line as null', () => {
    const platform = installFakePlatform();
    FirebaseUtil.addFirebaseCrashLog(undefined, 500, 'Internal Server Error');
    FirebaseUtil.addFirebaseCrashLog('/user/login', 409, 'Taken');
    expect(platform.crash.lines).toEqual(['null\t500\t Internal Server Error', '/user/login\t409\t Taken']);
  });
});
