// `npm run cap:check`: the committed native projects match the plugins in package.json. Syncs the
// built web app into both shells (no SDK needed) and fails when that changes a tracked file.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('dist/index.html')) {
  console.error('cap:check needs the web build: run `npm run build` first');
  process.exit(1);
}
const sync = spawnSync('npx', ['cap', 'sync'], { stdio: 'inherit' });
if (sync.status !== 0) process.exit(sync.status ?? 1);

// Against the index, so that staged work can be checked before it is committed.
const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' })
  .split('\n')
  .filter((line) => line.length > 3 && line[1] !== ' ')
  .join('\n');
if (changed) {
  console.error('`cap sync` changed the committed native projects; commit what it wrote:');
  console.error(changed);
  console.error(execFileSync('git', ['diff', '--', 'android', 'ios'], { encoding: 'utf8' }));
  process.exit(1);
}
console.log('native projects: in step with package.json');
