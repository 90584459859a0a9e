/** Runs every content validator; exits non-zero listing each problem. */
import { validators } from './validators';

/**
 * Counts failing validators, not single problems.
 */
let failed = 0;
for (const v of validators) {
  let errs: string[];
  try {
    errs = await v.run();
  } catch (e) {
    // A throw becomes that validator's one problem, so the remaining validators still run and the
    // exit code still reports failure.
    errs = [`validator crashed: ${(e as Error).stack ?? String(e)}`];
  }
  if (errs.length) {
    failed++;
    console.error(`✗ ${v.name}: ${errs.length} problem(s)`);
    // Prints at most 50 problems; with 53, the next line reports 3 more.
    for (const e of errs.slice(0, 50)) console.error('  - ' + e);
    if (errs.length > 50) console.error(`  … and ${errs.length - 50} more`);
  } else console.log(`✓ ${v.name}`);
}
if (failed) {
  console.error(`\n${failed} of ${validators.length} content validator(s) failed`);
  process.exit(1);
}
console.log(`\nall ${validators.length} content validator(s) passed`);
