// A newcomer's first hour, as the README tells it: its start command brings up the app and the
// stand-in servers (Vite's dev server, not the test build), the member it prints signs in
// through the login page, every tab is walked with nothing in the terminal but what the member
// did, "Delete Profile" does not lock the member out, the password reset works under the
// command the README names for it, and a signal to the command leaves no port listening.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { resolve } from 'node:path';
import type { Readable } from 'node:stream';
import type { Page } from '@playwright/test';
import { expect, expectRoute, test, topRoute } from './fixtures';
import { settle } from './support/business_screens';

const root = resolve(import.meta.dirname, '..');
const readme = readFileSync(resolve(root, 'README.md'), 'utf8');

/** The README's commands, as a newcomer copies them. */
const startCommand = /^npm install && (npm start)\b/m.exec(readme)?.[1];
const developCommand = /`(npm run start:develop)`/.exec(readme)?.[1];
/** The member the README names for signing in. */
const readmeMember = /e-mail `([^`]+)`,\s+password\s+`([^`]+)`/.exec(readme);

interface Started {
  readonly appUrl: string;
  readonly apiOrigin: string;
  readonly member: { email: string; password: string };
  /** Every line printed so far (stdout and stderr). */
  lines(): string[];
  /** Waits for a printed line that matches. */
  waitForLine(pattern: RegExp): Promise<RegExpExecArray>;
  /** Sends the signal to the command's own process and waits until it has ended. */
  stop(signal: NodeJS.Signals): Promise<number | null>;
}

/** What this test run adds to the environment: the build's settings, colours, its loader. */
const testRunSetting = /^(VITE_|E2E_|PW_|PLAYWRIGHT_|TEST_|FORCE_COLOR$|NODE_OPTIONS$)/;

/**
 * Runs an npm command on free ports, in the environment of a shell rather than of this test run
 * (whose VITE_* settings make test builds).
 */
async function runCommand(command: string): Promise<Started> {
  const [npm, ...args] = command.split(' ');
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !testRunSetting.test(key)));
  const child: ChildProcessByStdio<null, Readable, Readable> = spawn(npm!, [...args, '--', '--port', '0', '--api-port', '0'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    // A process group of its own: the clean-up ends whatever the command left behind.
    detached: true,
  });
  let text = '';
  const waiters = new Set<() => void>();
  const take = (chunk: Buffer) => {
    text += chunk.toString('utf8');
    for (const wake of waiters) wake();
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  const ended = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const lines = () => text.split('\n').map((line) => line.trimEnd());
  const waitForLine = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((done, fail) => {
      const check = () => {
        for (const line of lines()) {
          const match = pattern.exec(line);
          if (match) {
            waiters.delete(check);
            return done(match);
          }
        }
      };
      waiters.add(check);
      void ended.then(() => fail(new Error(`"${command}" ended before printing ${pattern}:\n${text}`)));
      check();
    });
  const stop = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    return ended;
  };
  running.add(async () => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the group has ended
    }
  });
  const url = (await waitForLine(/^Open the app:\s+(\S+)/))[1]!;
  const api = (await waitForLine(/^Stand-in servers:\s+(\S+)/))[1]!;
  const signIn = await waitForLine(/^Sign in with:\s+(\S+) \/ (\S+)$/);
  await waitForLine(/^Sign-up/);
  return { appUrl: url, apiOrigin: api, member: { email: signIn[1]!, password: signIn[2]! }, lines, waitForLine, stop };
}

const running = new Set<() => Promise<void>>();
test.afterEach(async () => {
  for (const end of running) await end();
  running.clear();
});

/** True when something accepts connections on the address's port. */
function listening(address: string): Promise<boolean> {
  const { hostname, port } = new URL(address);
  return new Promise((done) => {
    const socket = connect({ host: hostname, port: Number(port) });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

async function stopAndExpectPortsFree(started: Started, signal: NodeJS.Signals): Promise<void> {
  expect(await listening(started.appUrl)).toBe(true);
  expect(await listening(started.apiOrigin)).toBe(true);
  await started.stop(signal);
  expect(await listening(started.appUrl)).toBe(false);
  expect(await listening(started.apiOrigin)).toBe(false);
}

const field = (page: Page, label: string) => topRoute(page).getByLabel(`${label} *`, { exact: true });
const toast = (page: Page) => page.locator('.kvt-toast').last();

async function typeCode(page: Page, code: string): Promise<void> {
  await topRoute(page).getByLabel('Input 1 of 6').click();
  await page.keyboard.type(code);
}

/** A first start: past the onboarding to the login page. */
async function openFirstTime(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expectRoute(page, '/onboarding-screen');
  await page.getByRole('tab', { name: 'Page 4' }).click();
  await page.getByRole('button', { name: "Let's Get Started" }).click();
  await expectRoute(page, '/login-screen');
}

async function logIn(page: Page, member: { email: string; password: string }): Promise<void> {
  await field(page, 'Email Address').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await topRoute(page).getByRole('button', { name: 'Log in' }).click();
  await expectRoute(page, '/dashboard-page');
  // The member's followed businesses are there: the home tab shows the first one's name.
  await expect(page.getByTestId('home-business-name')).not.toBeEmpty({ timeout: 20_000 });
}

// The dev server compiles each module at its first request: the first walk takes a while. One
// command at a time: two dev servers of a fresh checkout would fill Vite's one cache together.
test.describe.configure({ mode: 'default', timeout: 180_000 });
test.use({ navigationTimeout: 60_000 });

test('the README start command: its member signs in, every tab without a warning, Delete Profile, the member again, SIGTERM frees the ports', async ({ page }) => {
  expect(startCommand, 'the README names its start command').toBe('npm start');
  expect(readmeMember, 'the README names the member').not.toBeNull();
  const started = await runCommand(startCommand!);
  expect(started.member).toEqual({ email: readmeMember![1], password: readmeMember![2] });

  await openFirstTime(page, started.appUrl);
  // As the README says, the mock flavour answers the reset request itself: no code is sent, and
  // the code screen refuses what is typed.
  await topRoute(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expectRoute(page, '/forgot-password-screen');
  // Keys pressed while the page slides in are held back, as taps are.
  await settle(page);
  await field(page, 'Email Address').fill(started.member.email);
  await field(page, 'Email Address').press('Enter');
  await expectRoute(page, '/otp-validation-screen');
  await typeCode(page, '123456');
  await topRoute(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Invalid verification code');
  expect(started.lines().filter((line) => line.startsWith('[mail]'))).toEqual([]);
  for (const route of ['/forgot-password-screen', '/login-screen']) {
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, route);
  }

  await logIn(page, started.member);
  // The tab icons, read from the packed files as text, are drawn.
  await expect(page.getByRole('tablist', { name: 'Dashboard' }).locator('[data-asset] svg')).toHaveCount(5);
  for (const tab of ['Business', 'Events', 'News', 'Profile', 'Home']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: tab, exact: true })).toBeVisible();
  }
  await page.locator('.home-round-button[aria-label="Notifications"]').click();
  await expectRoute(page, '/notification-list');
  await expect(topRoute(page).getByText(/Unread/)).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/dashboard-page');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await topRoute(page).getByRole('button', { name: 'Delete Profile' }).click();
  await page.locator('ion-modal.app-overlay-sheet').last().getByRole('button', { name: 'Proceed' }).click();
  await expect(toast(page)).toHaveText('Account Deleted Successfully');
  await expectRoute(page, '/login-screen');
  await logIn(page, started.member);

  // The four lines of the start (after npm's echo of the command), then nothing but what the
  // member did: no Vite warning, no request error.
  const printed = started.lines().filter((line) => line !== '' && !line.startsWith('> '));
  const start = [/^Stand-in servers: /, /^Open the app: /, /^Sign in with: /, /^Sign-up codes are printed here /];
  expect(printed.slice(0, 4).map((line, k) => start[k]!.test(line) || line)).toEqual([true, true, true, true]);
  expect(printed.slice(4).filter((line) => !/^\[(mail|stand-in)\] /.test(line))).toEqual([]);
  expect(printed).toContain(`[stand-in] ${started.member.email} was deleted and is back as seeded`);

  await stopAndExpectPortsFree(started, 'SIGTERM');
});

test('the reset road as the README tells it: the code is printed, the reset is taken, the new password signs in; SIGINT frees the ports', async ({ page }) => {
  expect(developCommand, 'the README names the command for the password reset').toBe('npm run start:develop');
  const started = await runCommand(developCommand!);
  await openFirstTime(page, started.appUrl);

  await topRoute(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expectRoute(page, '/forgot-password-screen');
  await settle(page);
  await field(page, 'Email Address').fill(started.member.email);
  await field(page, 'Email Address').press('Enter');
  await expectRoute(page, '/otp-validation-screen');
  const code = (await started.waitForLine(new RegExp(`^\\[mail\\] reset code for ${started.member.email.replace(/[.]/g, '\\.')}: (\\d{6})$`)))[1]!;
  await typeCode(page, code);
  await topRoute(page).getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/reset-password-screen');
  const password = 'Harbour@77';
  await field(page, 'Create New Password').fill(password);
  await field(page, 'Confirm New Password').fill(password);
  await topRoute(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Password updated successfully');
  await expectRoute(page, '/login-screen');
  await logIn(page, { email: started.member.email, password });

  await stopAndExpectPortsFree(started, 'SIGINT');
});
