/** The web's database worker: the feed's database client, run off the page's thread. */
import { connectNews } from './newsDatabase';
import { serveNewsClient, type WorkerScope } from './newsWorkerHost';

serveNewsClient(globalThis as unknown as WorkerScope, connectNews);
