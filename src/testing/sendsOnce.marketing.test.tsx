/*
 * Runs the held-answer sweep over the marketing rows, one test each.
 */
import { sweep } from './sendsOnce/harness';
import { marketingRows } from './sendsOnce/marketing';

sweep(marketingRows);
