/*
 * Searches this machine for the programs that the Firefox and WebKit walks need and describes each
 * engine in a record. A record is built even when programs are absent, with the gap named in
 * `missing`. Callers must look at `missing` before `launch`, which takes the paths found as given.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import type { EngineDriver } from './driver';
import { launchFirefox } from './firefox';
import { launchWebKit } from './webkit';

/** One engine of the walk: how to start it, or what this machine lacks for it. */
export interface Engine {
  readonly name: string;
  /** The Debian packages that bring it. */
  readonly packages: string;
  readonly missing?: string;
  launch(host: string): Promise<EngineDriver>;
}

function onPath(name: string): string | undefined {
  try {
    // `which` exits with an error for an unknown name, which makes execFileSync throw; the catch
    // turns that into undefined, so callers can chain searches with `??`.
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function fromEnv(name: string): string | undefined {
  // A variable that names a path that does not exist counts as unset, and the search goes on.
  const path = process.env[name];
  return path && existsSync(path) ? path : undefined;
}

/** WebKitGTK's MiniBrowser lives beside its library, below the architecture's lib folder. */
function findMiniBrowser(): string | undefined {
  const found = fromEnv('MINIBROWSER_PATH');
  if (found) return found;
  const lib = '/usr/lib';
  const folders = existsSync(lib) ? readdirSync(lib) : [];
  return folders
    .map((folder) => `${lib}/${folder}/webkit2gtk-4.1/MiniBrowser`)
    .find((path) => existsSync(path));
}

function firefox(): Engine {
  const path = fromEnv('FIREFOX_PATH') ?? onPath('firefox-esr') ?? onPath('firefox');
  return {
    name: 'Firefox',
    packages: 'firefox-esr',
    missing: path ? undefined : 'no firefox-esr or firefox on PATH (or FIREFOX_PATH)',
    launch: () => launchFirefox(path!),
  };
}

function webkit(): Engine {
  const driver = onPath('WebKitWebDriver');
  const miniBrowser = findMiniBrowser();
  const xvfb = onPath('Xvfb');
  // With the driver and Xvfb absent, the list becomes "no WebKitWebDriver, Xvfb"; with nothing
  // absent, `missing` stays undefined.
  const lacks = [
    !driver && 'WebKitWebDriver',
    !miniBrowser && 'MiniBrowser',
    !xvfb && 'Xvfb',
  ].filter(Boolean);
  return {
    name: 'WebKit',
    packages: 'webkit2gtk-driver xvfb',
    missing: lacks.length > 0 ? `no ${lacks.join(', ')}` : undefined,
    launch: (host) =>
      launchWebKit({ driver: driver!, miniBrowser: miniBrowser!, xvfb: xvfb! }, host),
  };
}

export const findEngines = (): readonly Engine[] => [firefox(), webkit()];
