// One Lighthouse run in plain Node (the TypeScript loader renames functions that Lighthouse sends into
// the page): `node bench/lighthouse.mjs <url> <debugging port> <report file>`.
import { writeFile } from 'node:fs/promises';

import lighthouse from 'lighthouse';

const [url, port, reportFile] = process.argv.slice(2);
const answer = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility'],
  // the stored keys set before the run must survive; the runner empties the cache itself
  disableStorageReset: true,
});
if (!answer) throw new Error(`lighthouse: no result for ${url}`);
await writeFile(reportFile, JSON.stringify(answer.lhr));
