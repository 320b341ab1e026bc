/*
 * Runs the held-answer sweep over the order rows, one test each.
 */
import { sweep } from './sendsOnce/harness';
import { orderRows } from './sendsOnce/orders';

sweep(orderRows);
