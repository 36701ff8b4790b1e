// Where the main thread's time went, from a CPU profile of chromium's DevTools protocol.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { packageOf, sourceLocator, type SourceMap } from './bundleWeight';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Self time by package (the app's own code by its top folder) in milliseconds, heaviest
 * first. `folder` is the served export: a script of it is read with its source map;
 * time outside the scripts goes by what chromium calls it ("(program)", "(garbage
 * collector)", the page's own parsing and layout).
 */
export function selfTimeByPackage(
  profile: CpuProfile,
  folder: string,
): { name: string; ms: number }[] {
  const locators = new Map<string, ((line: number, column: number) => string) | null>();
  const locatorOf = (url: string) => {
    if (!locators.has(url)) {
      let locate = null;
      try {
        const path = join(folder, new URL(url).pathname);
        locate = sourceLocator(JSON.parse(readFileSync(`${path}.map`, 'utf8')) as SourceMap);
      } catch {
        // Not one of the export's scripts.
      }
      locators.set(url, locate);
    }
    return locators.get(url) ?? null;
  };
  const nameOf = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    const locate = url ? locatorOf(url) : null;
    nameOf.set(
      node.id,
      locate ? packageOf(locate(lineNumber, columnNumber)) : functionName || '(anonymous)',
    );
  }
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const name = nameOf.get(id) ?? '(unknown)';
    // A sample's time is the gap to the next one.
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    totals.set(name, (totals.get(name) ?? 0) + delta);
  });
  return [...totals]
    .map(([name, ms]) => ({ name, ms }))
    .filter((t) => t.name !== '(idle)')
    .sort((a, b) => b.ms - a.ms);
}
