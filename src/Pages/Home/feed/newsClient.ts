/** The feed's database client as the phones run it: on the app's JavaScript thread. */
export { connectNews } from './newsDatabase';
