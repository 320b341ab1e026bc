/*
 * Runs the held-answer sweep over the store rows, one test each.
 */
import { sweep } from './sendsOnce/harness';
import { storeRows } from './sendsOnce/store';

sweep(storeRows);
