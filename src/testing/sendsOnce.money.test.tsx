/*
 * Runs the held-answer sweep over the money rows, one test each.
 */
import { sweep } from './sendsOnce/harness';
import { moneyRows } from './sendsOnce/money';

sweep(moneyRows);
