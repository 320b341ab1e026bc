/*
 * Runs the held-answer sweep over the account rows, one test each.
 */
import { accountRows } from './sendsOnce/account';
import { sweep } from './sendsOnce/harness';

sweep(accountRows);
