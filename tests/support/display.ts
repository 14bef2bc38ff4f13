/**
 * A screen of its own for a browser with a window: Debian's Xvfb on the next
 * free display, of the size asked for, with a window manager that gives the
 * browser's window the whole screen (the window cannot be made narrower than
 * its toolbar by itself).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { endsWithThisProcess } from './children.ts';
import { DEBIAN } from './debian.ts';

export interface Display {
  /** As DISPLAY takes it: ":12". */
  readonly name: string;
  close(): Promise<void>;
}

function ended(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else
      child.once('exit', () => {
        resolve();
      });
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  await ended(child);
}

export async function startDisplay(size: { width: number; height: number }): Promise<Display> {
  // Xvfb takes the first free display and writes its number on the fourth stream.
  const screen = `${String(size.width)}x${String(size.height)}x24`;
  const args = ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'];
  const xvfb = endsWithThisProcess(
    spawn(DEBIAN.xvfb(), args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] }),
  );
  let log = '';
  xvfb.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const number = await new Promise<string>((resolve, reject) => {
    let written = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) resolve(written.trim());
    });
    xvfb.once('exit', (code) => {
      reject(new Error(`Xvfb ended (${String(code)}): ${log}`));
    });
  });
  const name = `:${number}`;
  const manager = endsWithThisProcess(
    spawn(DEBIAN.windowManager(), ['-display', name, '-use_titlebar', 'no'], { stdio: 'ignore' }),
  );
  return {
    name,
    close: async () => {
      await stop(manager);
      await stop(xvfb);
    },
  };
}
