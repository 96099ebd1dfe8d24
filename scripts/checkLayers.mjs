// The layering check of `npm run lint`: the rules of .dependency-cruiser.cjs over src/.
// dependency-cruiser's command line refuses Node 20, which these machines run; its API works
// there, so the check calls it directly.
import { createRequire } from 'node:module';

import { cruise, format } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs');

const result = await cruise(['src'], { ...config.options, ruleSet: config, validate: true });
const report = await format(result.output, { outputType: 'err' });
process.stdout.write(report.output);
process.exitCode = report.exitCode;
