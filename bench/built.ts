// The built application for the benchmarks that open it: dist/ built again, for production, when it is
// older than its sources or not the production build, as `npm start` builds it.
import { buildIfNeeded } from '../server/build.js';

export async function buildAppIfNeeded(root = process.cwd()): Promise<void> {
  buildIfNeeded(root);
}
