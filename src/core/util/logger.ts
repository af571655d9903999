import { SecretMask } from '../webservice/secret_mask';

/** Levels of the logging facility, by name and number. */
export class Level {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);
  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
}

/** A named logger; every record is published through the root logger. */
export class Logger {
  private static readonly loggers = new Map<string, Logger>();
  static readonly root = new Logger('');
  private levelValue: Level = Level.INFO;
  private readonly listeners = new Set<(record: LogRecord) => void>();

  private constructor(readonly name: string) {}

  static named(name: string): Logger {
    let logger = Logger.loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  get level(): Level {
    return this === Logger.root ? this.levelValue : Logger.root.level;
  }

  set level(level: Level) {
    Logger.root.levelValue = level;
  }

  /** Subscribes to the records of this logger (the root receives all). */
  onRecord(listener: (record: LogRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  log(level: Level, message: unknown): void {
    if (level.value < Logger.root.level.value) return;
    const record: LogRecord = {
      level,
      // The last guard: the sign-in token and the content keys never reach a log line.
      message: SecretMask.knownValues(typeof message === 'string' ? message : String(message)),
      loggerName: this.name,
      time: new Date(),
    };
    if (this !== Logger.root) for (const l of this.listeners) l(record);
    for (const l of Logger.root.listeners) l(record);
  }

  info(message: unknown): void {
    this.log(Level.INFO, message);
  }

  severe(message: unknown): void {
    this.log(Level.SEVERE, message);
  }
}

/** The app's own logger. */
export const log = Logger.named('Varnel');

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss.mmm", local time (the platform clock has no microseconds). */
export function formatRecordTime(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

export function formatLogLine(record: LogRecord): string {
  return `${record.level.name} : ${formatRecordTime(record.time)} : ${record.message}`;
}

let configured: (() => void) | undefined;

/** Root level ALL; every record goes to the developer log as one line. */
export function loggerConfigure(write: (line: string) => void = (line) => console.log(line)): void {
  Logger.root.level = Level.ALL;
  configured?.();
  configured = Logger.root.onRecord((record) => write(formatLogLine(record)));
}
