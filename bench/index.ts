// Benchmarks print ratios measured in one run; they never pass or fail on absolute times.
//
//   npm run bench [-- name ...]     (every benchmark when none is named)
import { benchLists } from './lists';
import { benchMemory } from './memory';
import { benchSigning } from './signing';
import { benchStartup } from './startup';

const BENCHES: Record<string, () => void | Promise<void>> = {
  signing: benchSigning,
  startup: benchStartup,
  lists: benchLists,
  memory: benchMemory,
};

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !(name in BENCHES));
  if (unknown.length > 0) {
    throw new Error(
      `no benchmark ${unknown.join(', ')}; there are: ${Object.keys(BENCHES).join(', ')}`,
    );
  }
  for (const [name, bench] of Object.entries(BENCHES)) {
    if (wanted.length === 0 || wanted.includes(name)) await bench();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
