import type { Db } from '../db';
import type { Router } from '../router';

export function register(_router: Router, _db: Db): void {
  // this area's routes are declared here
}
