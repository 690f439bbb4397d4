/*
 * Tests the start script at two levels. The port and page helpers are called directly, against
 * real local servers that hold ports or answer as a bundler would. The script itself runs as a
 * child process whose printed output is collected as it grows. The end-to-end case reads the ports
 * the script chose out of that output and sends requests to them, so its steps have to follow the
 * order in which the script prints its lines.
 */
import { execFileSync, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { firstFreePort, portSetting, StartError } from './ports.js';
import { servesThisApp } from './this-app.js';

const { request } = require('undici');

/**
 * Serves both as the child's working directory and as the root a fake bundler reports. It has to
 * be the folder that this-app.js works out for itself, the parent of dev/.
 */
const ROOT = path.resolve(__dirname, '..');

// Holds a port the way another program would: `npm start` must not take it.
// Port 0 lets the system pick, so this is safe beside anything else on the machine.
function holdPort(answer?: http.RequestListener): Promise<{ port: number; close: () => Promise<void> }> {
  // Without an `answer` this is a bare TCP server: enough to occupy the port, though it replies to
  // nothing.
  const server = answer ? http.createServer(answer) : net.createServer();
  // The port is known only once the server listens, so the promise resolves from the listen
  // callback. With no host given, the server takes the port on every interface.
  return new Promise((resolve) =>
    server.listen(0, () =>
      resolve({
        port: (server.address() as net.AddressInfo).port,
        // The callback comes after the server has let go of the port, so a test may reuse the
        // number straight after awaiting this.
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    ),
  );
}

// Another project's bundler: running, but not this project, or not this app's page.
function bundler(projectRoot: string, page: string): http.RequestListener {
  return (req, res) => {
    if (req.url === '/status') {
      // Encoded because `servesThisApp` runs `decodeURI` on this header before it compares the
      // folders.
      res.setHeader('X-React-Native-Project-Root', encodeURI(projectRoot));
      res.end('packager-status:running');
    } else res.end(page);
  };
}

/** The processes that `pid` started (Expo, for the script). */
function childrenOf(pid: number): number[] {
  // `pid=` prints the column without a heading, so the text is numbers alone: "4120\n 4121"
  // becomes [4120, 4121].
  const out = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' }).trim();
  // Splitting an empty string gives [''], which `Number` would turn into process 0.
  return out === '' ? [] : out.split(/\s+/).map(Number);
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing. The call only checks that the process can be signalled, and
    // throws when there is none.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * An answer of whatever status counts as not refused; only a failed request gives true.
 */
async function refuses(port: number): Promise<boolean> {
  return request(`http://127.0.0.1:${port}/`).then(
    () => false,
    () => true,
  );
}

/** Runs `npm start`'s script; `output` grows as it prints, `ended` gives its exit code. */
function npmStart(env: Record<string, string>) {
  // As from a shell: Jest's NODE_ENV=test makes React Native's dev middleware refuse to start.
  const shell: Record<string, string | undefined> = { ...process.env };
  delete shell.NODE_ENV;
  // `env` is spread last, so a test's own ports win over those set in the shell that runs Jest.
  const childEnv = { ...shell, BROWSER: 'none', ...env } as unknown as NodeJS.ProcessEnv;
  const child = spawn(process.execPath, ['dev/start.mjs'], {
    cwd: ROOT,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // An object rather than a bare string, so that `waitFor` sees what the handlers below append
  // after it was called.
  const run = { output: '', child, ended: new Promise<number | null>((done) => child.once('exit', done)) };
  child.stdout.on('data', (chunk) => (run.output += chunk));
  child.stderr.on('data', (chunk) => (run.output += chunk));
  return run;
}

async function waitFor(run: ReturnType<typeof npmStart>, pattern: RegExp): Promise<RegExpMatchArray> {
  for (;;) {
    const match = run.output.match(pattern);
    if (match) return match;
    // Gives true as soon as the script ends, or false after 200 ms to look at the output again.
    // There is no limit here; Jest's timeout for the test is the bound.
    const ended = await Promise.race([run.ended.then(() => true), new Promise((r) => setTimeout(r, 200, false))]);
    // Matches once more, because the awaited line may have arrived during the wait in which the
    // script ended.
    if (ended && !run.output.match(pattern)) throw new Error(`npm start ended before ${pattern}:\n${run.output}`);
  }
}

describe('the ports of npm start', () => {
  it.each([
    [undefined, 8081],
    ['', 8081],
    ['4000', 4000],
  ])('WEB_PORT=%j asks for port %i', (text, port) => {
    expect(portSetting({ WEB_PORT: text }, 'WEB_PORT', 8081)).toBe(port);
  });

  // 0 and 65536 lie just outside the range, and "3000 " shows that spaces are not trimmed away.
  it.each(['abc', '0', '65536', '80.5', '-1', '3000 '])('WEB_PORT=%j is refused in words', (text) => {
    expect(() => portSetting({ WEB_PORT: text }, 'WEB_PORT', 8081)).toThrow(
      new StartError(`WEB_PORT must be a port number from 1 to 65535, not "${text}"`),
    );
  });

  it('moves past a taken port to the next free one, and keeps a free one', async () => {
    const held = await holdPort();
    const moved = await firstFreePort(held.port, 'the dev server');
    expect(moved).toBeGreaterThan(held.port);
    await held.close();
    await expect(firstFreePort(held.port, 'the dev server')).resolves.toBe(held.port);
  });
});

describe('whether a dev server is this app', () => {
  // The first two rows each fail one condition: the right title under another root, then the right
  // root with another title. Only both together count.
  it.each([
    ['another project', false, '/elsewhere/app', '<title>Tarnwick</title>'],
    ['this project without the app page', false, ROOT, '<title>Something else</title>'],
    ['this project and its page', true, ROOT, '<html><title>Tarnwick</title></html>'],
  ])('a bundler of %s is this app: %s', async (_, ours, projectRoot, page) => {
    const server = await holdPort(bundler(projectRoot, page));
    try {
      await expect(servesThisApp(`http://localhost:${server.port}`)).resolves.toBe(ours);
    } finally {
      await server.close();
    }
  });

  it('nothing listening is not ready', async () => {
    const server = await holdPort();
    await server.close();
    await expect(servesThisApp(`http://localhost:${server.port}`)).resolves.toBe(false);
  });
});

describe('npm start', () => {
  it("with the stand-ins' and the dev server's ports taken, moves both, says where, is Ready at its own page, and stops after Expo", async () => {
    const standInHolder = await holdPort();
    // Shows this app's title under another root, so a matching title on the wanted port cannot
    // pass for the script's own server.
    const otherBundler = await holdPort(bundler('/elsewhere/app', '<title>Tarnwick</title>'));
    const run = npmStart({ STAND_IN_PORT: String(standInHolder.port), WEB_PORT: String(otherBundler.port) });
    try {
      const [, standInPort] = await waitFor(
        run,
        new RegExp(`Stand-in services: http://127\\.0\\.0\\.1:(\\d+) \\(port ${standInHolder.port} is taken\\)`),
      );
      const [, webPort] = await waitFor(
        run,
        new RegExp(`Dev server: http://localhost:(\\d+) \\(port ${otherBundler.port} is taken\\)`),
      );
      expect([standInPort, webPort]).not.toContain(String(otherBundler.port));
      await waitFor(run, new RegExp(`Ready: open http://localhost:${webPort} in a browser`));
      await expect(servesThisApp(`http://localhost:${webPort}`)).resolves.toBe(true);
      const paraphrase = await request(`http://127.0.0.1:${standInPort}/paraphrase.php`, { method: 'POST' });
      expect(paraphrase.statusCode).toBe(403);
      // The body is read away so that undici can release the connection.
      await paraphrase.body.dump();

      // Looked up before the signal: once the script has ended, its children can no longer be
      // found through its pid.
      const expo = childrenOf(run.child.pid!);
      expect(expo).toHaveLength(1);
      // Goes to the script alone, not to a process group as Ctrl+C in a terminal does, so Expo
      // stops only if the script passes the signal on.
      run.child.kill('SIGINT');
      await expect(run.ended).resolves.toBe(0);
      // Expo had ended when the script did, and its server with it.
      expect(alive(expo[0])).toBe(false);
      expect(await refuses(Number(webPort))).toBe(true);
      expect(await refuses(Number(standInPort))).toBe(true);
      expect(run.output).not.toMatch(/EADDRINUSE|\n\s+at /);
    } finally {
      // Ends the script when an expectation above failed; after a normal exit it does nothing.
      run.child.kill('SIGKILL');
      await standInHolder.close();
      await otherBundler.close();
    }
  }, 120_000);

  it('stops in one line naming a port it cannot use, with no stack trace and a failing exit', async () => {
    // The ports are checked before anything listens, so the default stand-in port is never taken here.
    const run = npmStart({ STAND_IN_PORT: '', WEB_PORT: '80800' });
    await expect(run.ended).resolves.toBe(1);
    expect(run.output.trim().split('\n').at(-1)).toBe(
      'npm start: WEB_PORT must be a port number from 1 to 65535, not "80800"',
    );
    expect(run.output).not.toMatch(/\n\s+at /);
  });
});
