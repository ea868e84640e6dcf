import { writeFile } from 'node:fs/promises';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { Command, Name } from 'selenium-webdriver/lib/command';
import { SCREEN, type EngineDriver } from './driver';
import { swipeActions, tapActions, wheelActions, type ActionSequence } from './input-actions';
import { freePort, start, waitUntil, type Started } from './processes';

export interface WebKitPrograms {
  readonly driver: string;
  readonly miniBrowser: string;
  readonly xvfb: string;
}

const DRIVER_START_MS = 15_000;

/** A virtual screen of the phone's size; resolves with its display number. */
async function virtualScreen(xvfb: string): Promise<{ server: Started; display: string }> {
  // -displayfd picks a free display and writes its number, so parallel runs cannot collide.
  const server = start(
    xvfb,
    ['-displayfd', '3', '-screen', '0', `${SCREEN.width}x${SCREEN.height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'inherit', 'pipe'] },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.child.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    server.child.once('exit', (code) =>
      reject(new Error(`Xvfb ended (${code}) before it started`)),
    );
  });
  return { server, display };
}

async function session(url: string, miniBrowser: string): Promise<WebDriver> {
  const driver = await new Builder()
    .usingServer(url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: miniBrowser,
        // Full screen drops the toolbar, which holds a window wider than a phone and takes
        // height from the page; the window is then sized to the screen below.
        args: ['--automation', '--full-screen'],
      },
    })
    .build();
  await driver
    .manage()
    .window()
    .setRect({ x: 0, y: 0, ...SCREEN });
  return driver;
}

/** WebKitGTK's MiniBrowser on a virtual phone-sized screen, through WebKitWebDriver. */
export async function launchWebKit(programs: WebKitPrograms, host: string): Promise<EngineDriver> {
  const { server: screen, display } = await virtualScreen(programs.xvfb);
  let service: Started | undefined;
  try {
    const port = await freePort(host);
    service = start(programs.driver, [`--port=${port}`, `--host=${host}`], {
      env: { ...process.env, DISPLAY: `:${display}` },
      stdio: 'ignore',
    });
    const url = `http://${host}:${port}`;
    await waitUntil(
      'WebKitWebDriver',
      () =>
        fetch(`${url}/status`).then(
          (response) => response.ok,
          () => false,
        ),
      DRIVER_START_MS,
    );
    const driver = await session(url, programs.miniBrowser);
    const version = String((await driver.getCapabilities()).get('browserVersion'));
    const perform = (actions: ActionSequence[]) =>
      driver.execute(new Command(Name.ACTIONS).setParameter('actions', actions));
    const stopAll = async () => {
      await driver.quit().catch(() => {});
      await service?.stop();
      await screen.stop();
    };
    return {
      title: `WebKitGTK ${version}`,
      open: (address) => driver.get(address),
      run: (body) => driver.executeScript(body),
      tap: (at) => perform(tapActions('mouse', at)),
      // Touch actions reach WebKitGTK's page as a mouse, which no swipe of the app answers.
      swipe: (from, to) => perform(swipeActions('pen', from, to)),
      scroll: (at, dy) => perform(wheelActions(at, dy)),
      back: () => driver.navigate().back(),
      // WebKitGTK's driver offers no console; the page's probe is the only record.
      engineErrors: () => [],
      screenshot: async (path) => {
        await writeFile(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
      },
      close: stopAll,
    };
  } catch (error) {
    await service?.stop();
    await screen.stop();
    throw error;
  }
}
