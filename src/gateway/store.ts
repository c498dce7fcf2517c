// The store of the offline side, loaded when a gateway first needs it: the first load of the application
// carries the shell only, and the online package never loads the store for its screens.
import type { DatabaseHelper } from '../dbhelper';

export async function store(): Promise<DatabaseHelper> {
  return (await import('../dbhelper')).DatabaseHelper.instance;
}
