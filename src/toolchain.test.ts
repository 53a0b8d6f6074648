/**
 * The Node the project runs on: package.json pins it as the "node" development dependency, which
 * npm puts first on the PATH of every script and `npx` call, whatever Node the machine has.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  devDependencies: Record<string, string>;
  engines: { node: string };
};

describe("the project's Node", () => {
  it('runs the tests: the pinned 22, at least the version engines asks for', () => {
    const pinned = packageJson.devDependencies['node'];
    expect(process.versions.node).toBe(pinned);
    const [, minor, patch] = /^\^22\.(\d+)\.(\d+)$/.exec(packageJson.engines.node)!.map(Number);
    const [major, pinnedMinor, pinnedPatch] = pinned!.split('.').map(Number);
    expect(major).toBe(22);
    expect(pinnedMinor! * 1000 + pinnedPatch! >= minor! * 1000 + patch!).toBe(true);
  });
});
